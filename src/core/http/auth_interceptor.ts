// The second interceptor: the bearer token on the way out, the tokens of the
// answers, and the "session refused" signal on a refused token.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { callOf, currentSession, endSession, untrack } from './call_tracking';
import {
  callOfFailure,
  cancelledCallFailure,
  requestOptionsOf,
  responseOf,
  toApiException,
} from './failures';
import { textHeader } from './headers';
import { ApiException, isPlainMap, pathWithoutQuery } from '../api_exception';
import { log } from '../logger';
import { QueuedInterceptor } from './queued_interceptor';
import { SessionSignals } from './session_signals';
import { SessionTokens } from './session_tokens';

export const LOGGED_OUT_MESSAGE = 'You are logged out. Please login again!';

const TAG = 'BaseRepository';

function textField(body: unknown, key: string): string | undefined {
  if (!isPlainMap(body)) return undefined;
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

export class AuthInterceptor extends QueuedInterceptor {
  protected override onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = SessionTokens.accessToken;
    if (token && !options.headers.has('Authorization'))
      options.headers.set('Authorization', `Bearer ${token}`);
    return options;
  }

  protected override async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const accessToken =
      textHeader(response.headers, 'x-access-token') ?? textField(response.data, 'access_token');
    const refreshToken =
      textHeader(response.headers, 'x-refresh-token') ?? textField(response.data, 'refresh_token');
    if (accessToken === undefined && refreshToken === undefined) return response;
    const call = callOf(response.config);
    if (!call || call.session !== currentSession()) {
      // Started before a logout or cancel-all: its tokens belong to a session that is over.
      const path = call ? pathWithoutQuery(call.path) : 'an unknown path';
      log(TAG, `Tokens of a call to ${path} from an ended session were dropped`);
      return response;
    }
    try {
      await SessionTokens.set({ accessToken, refreshToken });
    } catch (error) {
      const options = requestOptionsOf(response.config);
      throw new ApiException(
        'other',
        options,
        responseOf(response),
        error,
        `The tokens of ${pathWithoutQuery(options.path)} could not be stored`,
      );
    }
    return response;
  }

  protected override onError(error: unknown): ApiException {
    const failure = toApiException(error);
    const status = failure.response?.statusCode;
    if (status !== 401 && status !== 403) return failure;
    const call = callOfFailure(failure);
    if (call && call.session !== currentSession()) {
      // Started before a logout or a cancel-all: its session is over already, and the
      // logout that ended it runs or ran; this call is one of those it cancels.
      untrack(call);
      return cancelledCallFailure(failure);
    }
    endSession();
    // Untracked first, so that the clean-up's cancel-all started by the signal does not count it.
    untrack(call);
    // The root signs out, opens the welcome screen and starts the clean-up; no listener, no change here.
    SessionSignals.sessionRefused.emit();
    return failure.withMessage(LOGGED_OUT_MESSAGE);
  }
}
