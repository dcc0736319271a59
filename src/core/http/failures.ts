// Any failure of a call as the app's failure type.
import {
  isAxiosError,
  isCancel,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { callOf, callOfRequestOptions, linkOptions, type TrackedCall } from './call_tracking';
import { headersOf } from './headers';
import { ApiException, type ApiRequestOptions, type ApiResponse, NetworkError } from '../api_exception';

/** What a failure keeps of its request: no body or query, which can hold a phone number or a proof. */
export function requestOptionsOf(
  config: InternalAxiosRequestConfig | AxiosRequestConfig | undefined,
): ApiRequestOptions {
  const call = callOf(config);
  const options: ApiRequestOptions = {
    path: call?.path ?? config?.url ?? '',
    method: (config?.method ?? 'get').toUpperCase(),
    headers: headersOf(config?.headers),
    extra: { ...(config?.extra ?? {}) },
  };
  linkOptions(options, call);
  return options;
}

/** What a failure keeps of an answer: its status, body and headers without the secret ones. */
export function responseOf(response: Pick<AxiosResponse, 'status' | 'data' | 'headers'>): ApiResponse {
  return { statusCode: response.status, data: response.data, headers: headersOf(response.headers) };
}

const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/** Any failure of a call as the app's failure type, keeping its kind, request, response and cause. */
export function toApiException(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  if (!isAxiosError(error) && !isCancel(error)) {
    return new ApiException('other', requestOptionsOf(undefined), undefined, error);
  }
  const config = (error as { config?: InternalAxiosRequestConfig }).config;
  const options = requestOptionsOf(config);
  if (isCancel(error)) return new ApiException('cancel', options);
  const { code, message } = error;
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(message))) {
    return new ApiException('receiveTimeout', options);
  }
  if (error.response) return new ApiException('response', options, responseOf(error.response));
  // The original error holds the request with its token: only its message and code go on.
  const cause = code && NETWORK_CODES.has(code) ? new NetworkError(message) : new Error(message);
  if (code) Object.assign(cause, { code });
  return new ApiException('other', options, undefined, cause);
}

/** The tracked call a failure came from. */
export function callOfFailure(failure: ApiException): TrackedCall | undefined {
  return callOfRequestOptions(failure.requestOptions);
}

/** A cancelled call reaches its caller as a response failure with an empty message, marked silent. */
export function cancelledCallFailure(failure: ApiException): ApiException {
  return failure.withMessage('', { cancelled: true });
}
