// Base of every repository: owns the one HTTP client of the app and the calls
// in flight. The client imports no state holder, screen or clean-up: a refused
// token or a backend down is a signal (`../session_signals.ts`) that the root
// wires at start-up.
import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { HEALTH_PATH } from './address';
import { callsInFlight, cancelAllCalls } from './call_tracking';
import { CallsAtBackground } from './calls_at_background';
import { makeClient } from './client';

export { joinBackendUrl } from './address';
export { LOGGED_OUT_MESSAGE } from './auth_interceptor';
export { MAINTENANCE_MESSAGE } from './device_and_failure_interceptor';

declare module 'axios' {
  // The type parameters must match axios's own declaration.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any, P = any> {
    /** Values for the client's own steps: `showErrorSnackBar`, and `cancelled` on a cancelled call. */
    extra?: Record<string, unknown>;
  }
}

export interface HttpTimeouts {
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

let _dio: AxiosInstance | null = null;
// Browsers and React Native have no separate connect and send time-outs: the
// receive time-out bounds the whole call, the other two are kept for a
// transport that can use them.
const _timeouts: HttpTimeouts = { connectTimeout: 15_000, sendTimeout: 30_000, receiveTimeout: 30_000 };

export class BaseRepository {
  /** The shared client. */
  static get dio(): AxiosInstance {
    if (!_dio) _dio = makeClient(_timeouts.receiveTimeout);
    return _dio;
  }

  /** The shared client, for repository instances. */
  get dio(): AxiosInstance {
    return BaseRepository.dio;
  }

  /** GET; resolves with the decoded body. */
  static async get<T = unknown>(path: string, config?: AxiosRequestConfig): Promise<T> {
    return (await BaseRepository.dio.get<T>(path, config)).data;
  }

  /** POST with a JSON body; resolves with the decoded body. */
  static async post<T = unknown>(path: string, data?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return (await BaseRepository.dio.post<T>(path, data, config)).data;
  }

  /** PATCH with a JSON body; resolves with the decoded body. */
  static async patch<T = unknown>(path: string, data?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return (await BaseRepository.dio.patch<T>(path, data, config)).data;
  }

  /** PUT with a JSON body; resolves with the decoded body. */
  static async put<T = unknown>(path: string, data?: unknown, config?: AxiosRequestConfig): Promise<T> {
    return (await BaseRepository.dio.put<T>(path, data, config)).data;
  }

  /** DELETE; resolves with the decoded body. */
  static async delete<T = unknown>(path: string, config?: AxiosRequestConfig): Promise<T> {
    return (await BaseRepository.dio.delete<T>(path, config)).data;
  }

  /** Cancels every call in flight; their failures reach their callers as cancelled calls. */
  static cancelAllCalls(): void {
    cancelAllCalls();
  }

  /** Removes a path from those in flight at the last move to the background; says whether it was there. */
  static clearLastSessionCall(path: string): boolean {
    return CallsAtBackground.clear(path);
  }

  /** Remembers the paths in flight now, so that their failures later show no snack bar. */
  static updateActiveCallsInCurrentSession(): void {
    for (const call of callsInFlight()) CallsAtBackground.add(call.path);
  }

  /** Replaces the time-outs that are given, in milliseconds. */
  static updateDio(timeouts: { receiveTimeout?: number; sendTimeout?: number } = {}): void {
    const valid = (value: number | undefined): value is number =>
      typeof value === 'number' && Number.isFinite(value) && value >= 0;
    if (valid(timeouts.sendTimeout)) _timeouts.sendTimeout = timeouts.sendTimeout;
    if (valid(timeouts.receiveTimeout)) {
      _timeouts.receiveTimeout = timeouts.receiveTimeout;
      BaseRepository.dio.defaults.timeout = timeouts.receiveTimeout;
    }
  }

  /** Reports an install opened by a link with the given key. */
  static appInstall(key: string): Promise<AxiosResponse> {
    return BaseRepository.dio.post('/constants/update_count', { key });
  }

  /** GET /app/health. */
  static healthCheck(): Promise<AxiosResponse> {
    return BaseRepository.dio.get(HEALTH_PATH);
  }

  static get timeouts(): Readonly<HttpTimeouts> {
    return { ..._timeouts };
  }

  /** Tests only. */
  static get callsBeforeBackground(): ReadonlySet<string> {
    return CallsAtBackground.paths;
  }

  /** Tests only: how many calls are in flight. */
  static get callsInFlight(): number {
    return callsInFlight().length;
  }
}
