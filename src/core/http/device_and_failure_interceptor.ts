// The third interceptor: the device headers, the "backend down" signal, and
// every failure handed to the app's failure presenter.
import type { InternalAxiosRequestConfig } from 'axios';
import { Platform } from 'react-native';

import { isHealthPath } from './address';
import { cancelAllCalls } from './call_tracking';
import { cancelledCallFailure, toApiException } from './failures';
import type { ApiException } from '../api_exception';
import { ClientHooks } from './client_hooks';
import { QueuedInterceptor } from './queued_interceptor';
import { SessionSignals } from './session_signals';

export const MAINTENANCE_MESSAGE = 'Server is down for maintenance! Please try again after some time!';

export class DeviceAndFailureInterceptor extends QueuedInterceptor {
  /**
   * The hooks are read again for each request, so a device id set after start-up goes out with the
   * next call.
   */
  protected override onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const values: Record<string, string | undefined> = {
      deviceId: ClientHooks.deviceId,
      appVersion: ClientHooks.appVersion?.toString(),
      operatingSystem: Platform.OS,
    };
    for (const [name, value] of Object.entries(values)) {
      // A blank text is treated like an unset value: no header is set for it.
      if (value !== undefined && value !== '') options.headers.set(name, value);
    }
    return options;
  }

  protected override onError(error: unknown): ApiException {
    let failure = toApiException(error);
    // Leaves before the presenter below, so the calls that cancelAllCalls ends do not each present
    // a failure of their own.
    if (failure.kind === 'cancel') return cancelledCallFailure(failure);
    const status = failure.response?.statusCode;
    // Exactly 500 stays an ordinary failure with its own message, while 503 counts as down. A
    // health check answered with 503 gets the maintenance message too, but cancels nothing and
    // emits no signal.
    if (status !== undefined && status > 500) {
      if (!isHealthPath(failure.requestOptions.path)) {
        cancelAllCalls();
        SessionSignals.backendDown.emit();
      }
      failure = failure.withMessage(MAINTENANCE_MESSAGE);
    }
    const showSnackBar = failure.requestOptions.extra.showErrorSnackBar;
    // A missing or non-boolean showErrorSnackBar counts as true.
    ClientHooks.presentFailure(failure, {
      apiPath: failure.requestOptions.path,
      stackTrace: failure.stack,
      showSnackBar: typeof showSnackBar === 'boolean' ? showSnackBar : true,
    });
    return failure;
  }
}
