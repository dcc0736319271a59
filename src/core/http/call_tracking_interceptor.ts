// The first interceptor: every call gets its own AbortController and is
// tracked, so that all of them can be cancelled at once.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { callOf, track, untrack } from './call_tracking';
import { callOfFailure, toApiException } from './failures';
import type { ApiException } from '../api_exception';
import { QueuedInterceptor } from './queued_interceptor';

export class CallTrackingInterceptor extends QueuedInterceptor {
  protected override onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const controller = new AbortController();
    const callerSignal = options.signal as AbortSignal | undefined;
    // A signal that has already aborted fires no further event, so a listener alone would miss it
    // and the request would go out.
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.('abort', () => controller.abort(), { once: true });
    // Records the path as the caller gave it, before the address step replaces `url` with the full
    // address.
    track(options, options.url ?? '', controller);
    options.signal = controller.signal;
    return options;
  }

  protected override onResponse(response: AxiosResponse): AxiosResponse {
    untrack(callOf(response.config));
    return response;
  }

  protected override onError(error: unknown): ApiException {
    const failure = toApiException(error);
    // A call cancelled by `cancelAllCalls` has left the set by now; removing it again does
    // nothing.
    untrack(callOfFailure(failure));
    return failure;
  }
}
