// The one axios instance: its settings, the three queued interceptors in
// order, and the address as the last request step.
import { create, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { backendBase, joinBackendUrl } from './address';
import { AuthInterceptor } from './auth_interceptor';
import { callOf } from './call_tracking';
import { CallTrackingInterceptor } from './call_tracking_interceptor';
import { decodeAnswer } from './decode';
import { DeviceAndFailureInterceptor } from './device_and_failure_interceptor';
import { requestOptionsOf } from './failures';
import { ApiException } from '../api_exception';
import { installQueuedInterceptors } from './queued_interceptor';

/** The last request step: the full address on the backend. */
function addressStep(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  try {
    options.url = joinBackendUrl(backendBase(), callOf(options)?.path ?? options.url ?? '');
  } catch (error) {
    throw new ApiException('other', requestOptionsOf(options), undefined, error);
  }
  options.baseURL = undefined;
  return options;
}

/** A new client whose whole call is bounded by `receiveTimeout` milliseconds. */
export function makeClient(receiveTimeout: number): AxiosInstance {
  const client = create({
    headers: { 'Content-Type': 'application/json' },
    timeout: receiveTimeout,
    validateStatus: (status) => status >= 200 && status <= 299,
    transformResponse: [decodeAnswer],
    transitional: {
      silentJSONParsing: true,
      forcedJSONParsing: true,
      clarifyTimeoutError: true,
      legacyInterceptorReqResOrdering: false,
    },
  });
  installQueuedInterceptors(client, [
    new CallTrackingInterceptor(),
    new AuthInterceptor(),
    new DeviceAndFailureInterceptor(),
  ]);
  client.interceptors.request.use(addressStep);
  return client;
}
