// Base of every repository: owns the one HTTP client of the app and the
// management of the calls in flight (tokens, device headers, sign-out on a
// refused token, the maintenance switch, error snack bars).
import {
  AxiosHeaders,
  create,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Platform } from 'react-native';

import {
  ApiException,
  type ApiRequestOptions,
  type ApiResponse,
  isPlainMap,
  NetworkError,
} from './api_exception';
import { AppNavigator } from './app_navigator';
import { handleError } from './custom_bloc_observer';
import { Globals } from './globals';
import { log } from './logger';
import { installQueuedInterceptors, QueuedInterceptor } from './queued_interceptor';
import type { RouteNameWithoutArgs } from './route_params';
import { BuildSettings } from '../config/build_settings';
import { SecureStorage } from '../services/secure_storage';

declare module 'axios' {
  // The type parameters must match axios's own declaration.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface AxiosRequestConfig<D = any, P = any> {
    /** Values for the client's own steps: `showErrorSnackBar`, and `cancelled` on a cancelled call. */
    extra?: Record<string, unknown>;
  }
}

export const LOGGED_OUT_MESSAGE = 'You are logged out. Please login again!';
export const MAINTENANCE_MESSAGE = 'Server is down for maintenance! Please try again after some time!';

const HEALTH_PATH = '/app/health';
const TAG = 'BaseRepository';

export interface HttpTimeouts {
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
}

/** One call in flight. */
interface TrackedCall {
  readonly path: string;
  readonly controller: AbortController;
  /** The session the call started in; answers of an older session store no tokens. */
  readonly session: number;
}

const CALL = Symbol('call');
type WithCall = { [CALL]?: TrackedCall };

let _dio: AxiosInstance | null = null;
// Browsers and React Native have no separate connect and send time-outs: the
// receive time-out bounds the whole call, the other two are kept for a
// transport that can use them.
const _timeouts: HttpTimeouts = { connectTimeout: 15_000, sendTimeout: 30_000, receiveTimeout: 30_000 };
/** Every call in flight, in start order; two calls to one path are two entries. */
const _calls = new Set<TrackedCall>();
const _currentlyActiveCallsBeforeBackground = new Set<string>();
/** Moves on at every cancel-all and forced logout. */
let _session = 0;
/** The call behind each failure's request options. */
const _callOfOptions = new WeakMap<ApiRequestOptions, TrackedCall>();

function callOf(options: object | undefined): TrackedCall | undefined {
  return options ? (options as WithCall)[CALL] : undefined;
}

function untrack(call: TrackedCall | undefined): void {
  if (call) _calls.delete(call);
}

// ---- address ----

function backendBase(): string {
  let base = BuildSettings.values.backendUrl.trim();
  if (base === '' && Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    base = `${window.location.origin}/`;
  }
  if (base === '') throw new Error('No backend address is set for this build');
  return base.endsWith('/') ? base : `${base}/`;
}

/** The base address with the path appended; a doubled "/" after the scheme becomes one. */
export function joinBackendUrl(base: string, path: string): string {
  const joined = `${base}${path}`;
  const queryAt = joined.search(/[?#]/);
  const head = queryAt < 0 ? joined : joined.slice(0, queryAt);
  const tail = queryAt < 0 ? '' : joined.slice(queryAt);
  const schemeEnd = head.indexOf('://');
  const scheme = schemeEnd < 0 ? '' : head.slice(0, schemeEnd + 3);
  return scheme + head.slice(scheme.length).replace(/\/{2,}/g, '/') + tail;
}

function isHealthPath(path: string): boolean {
  const bare = path.split(/[?#]/)[0].replace(/\/{2,}/g, '/');
  return (bare.startsWith('/') ? bare : `/${bare}`) === HEALTH_PATH;
}

// ---- answers ----

/** Decodes answers with a JSON content type; a 2xx answer that is not JSON fails the call. */
function decodeAnswer(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string') return data;
  if (this.responseType && this.responseType !== 'json' && this.responseType !== 'text') return data;
  const type = String(headers?.get?.('content-type') ?? '');
  if (!/[/+]json\b/i.test(type)) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch (error) {
    // A failing status keeps its own failure; only a success with a broken body fails here.
    if (status === undefined || status < 200 || status > 299) return data;
    const options = requestOptionsOf(this);
    const response: ApiResponse = { statusCode: status, data, headers: headersOf(headers) };
    throw new ApiException(
      'other',
      options,
      response,
      error,
      `The answer to ${options.path} is not valid JSON`,
    );
  }
}

// ---- failures ----

const SECRET_HEADERS = new Set([
  'authorization',
  'x-access-token',
  'x-refresh-token',
  'cookie',
  'set-cookie',
]);

/** Header values as texts, with the secret ones left out so a logged failure never holds a token. */
function headersOf(headers: unknown): Record<string, string> {
  const plain: Record<string, unknown> =
    headers instanceof AxiosHeaders
      ? headers.toJSON()
      : isPlainMap(headers)
        ? headers
        : typeof (headers as { toJSON?: unknown })?.toJSON === 'function'
          ? (headers as { toJSON(): Record<string, unknown> }).toJSON()
          : {};
  const result: Record<string, string> = {};
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null || value === false) continue;
    result[name] = SECRET_HEADERS.has(name.toLowerCase()) ? '<hidden>' : String(value);
  }
  return result;
}

function requestOptionsOf(
  config: InternalAxiosRequestConfig | AxiosRequestConfig | undefined,
): ApiRequestOptions {
  const call = callOf(config);
  const options: ApiRequestOptions = {
    path: call?.path ?? config?.url ?? '',
    method: (config?.method ?? 'get').toUpperCase(),
    headers: headersOf(config?.headers),
    extra: { ...(config?.extra ?? {}) },
    // No body or query: a failure is logged whole, and those can hold a phone number or a proof.
  };
  if (call) _callOfOptions.set(options, call);
  return options;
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
function toApiException(error: unknown): ApiException {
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
  if (error.response) {
    const response: ApiResponse = {
      statusCode: error.response.status,
      data: error.response.data,
      headers: headersOf(error.response.headers),
    };
    return new ApiException('response', options, response);
  }
  // The original error holds the request with its token: only its message and code go on.
  const cause = code && NETWORK_CODES.has(code) ? new NetworkError(message) : new Error(message);
  if (code) Object.assign(cause, { code });
  return new ApiException('other', options, undefined, cause);
}

function callOfFailure(failure: ApiException): TrackedCall | undefined {
  return _callOfOptions.get(failure.requestOptions);
}

/** A cancelled call reaches its caller as a response failure with an empty message, marked silent. */
function cancelledCallFailure(failure: ApiException): ApiException {
  return failure.withMessage('', { cancelled: true });
}

function openRouteAlone(name: RouteNameWithoutArgs): void {
  if (!Globals.navigatorKey.isReady()) return;
  try {
    void AppNavigator.pushNamedAndRemoveAll(name).catch(() => undefined);
  } catch (error) {
    log(TAG, `Could not open ${name}`, { error });
  }
}

// ---- the three interceptors ----

/** Tracks every call so that all of them can be cancelled at once. */
class CallTrackingInterceptor extends QueuedInterceptor {
  protected override onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const controller = new AbortController();
    const callerSignal = options.signal as AbortSignal | undefined;
    if (callerSignal?.aborted) controller.abort();
    else callerSignal?.addEventListener?.('abort', () => controller.abort(), { once: true });
    const call: TrackedCall = { path: options.url ?? '', controller, session: _session };
    (options as WithCall)[CALL] = call;
    options.signal = controller.signal;
    _calls.add(call);
    return options;
  }

  protected override onResponse(response: AxiosResponse): AxiosResponse {
    untrack(callOf(response.config));
    return response;
  }

  protected override onError(error: unknown): ApiException {
    const failure = toApiException(error);
    untrack(callOfFailure(failure));
    return failure;
  }
}

function textHeader(headers: unknown, name: string): string | undefined {
  const value =
    headers instanceof AxiosHeaders ? headers.get(name) : (headers as Record<string, unknown>)?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function textField(body: unknown, key: string): string | undefined {
  if (!isPlainMap(body)) return undefined;
  const value = body[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The bearer token on the way out, the tokens of the answers, sign-out on a refused token. */
class AuthInterceptor extends QueuedInterceptor {
  protected override onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = Globals.accessToken;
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
    if (!call || call.session !== _session) {
      // Started before a logout or cancel-all: its tokens belong to a session that is over.
      log(TAG, `Tokens of a call to ${call?.path ?? 'an unknown path'} from an ended session were dropped`);
      return response;
    }
    try {
      if (accessToken !== undefined && refreshToken !== undefined) {
        await SecureStorage.setTokens(accessToken, refreshToken);
      } else if (accessToken !== undefined) {
        await SecureStorage.setAccessToken(accessToken);
      } else if (refreshToken !== undefined) {
        await SecureStorage.setRefreshToken(refreshToken);
      }
    } catch (error) {
      const options = requestOptionsOf(response.config);
      const answer: ApiResponse = {
        statusCode: response.status,
        data: response.data,
        headers: headersOf(response.headers),
      };
      throw new ApiException(
        'other',
        options,
        answer,
        error,
        `The tokens of ${options.path} could not be stored`,
      );
    }
    return response;
  }

  protected override onError(error: unknown): ApiException {
    const failure = toApiException(error);
    const status = failure.response?.statusCode;
    if (status !== 401 && status !== 403) return failure;
    _session += 1;
    try {
      // Loaded here: the state holders' modules depend on repositories built on this one.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { AppBlocs } = require('./app_blocs') as typeof import('./app_blocs');
      const { AuthLogoutRequested } =
        require('../features/auth/bloc/auth_bloc') as typeof import('../features/auth/bloc/auth_bloc');
      /* eslint-enable @typescript-eslint/no-require-imports */
      AppBlocs.auth.add(new AuthLogoutRequested(true));
    } catch (e) {
      log(TAG, 'Could not request the forced logout', { error: e });
    }
    const loggedOut = failure.withMessage(LOGGED_OUT_MESSAGE);
    openRouteAlone('AuthScreen');
    untrack(callOfFailure(failure));
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { logoutCommands } = require('./logout_commands') as typeof import('./logout_commands');
      // Not awaited: the clean-up cancels calls whose failures queue behind this one.
      logoutCommands().catch((e: unknown) => log(TAG, 'The logout clean-up failed', { error: e }));
    } catch (e) {
      log(TAG, 'The logout clean-up failed', { error: e });
    }
    return loggedOut;
  }
}

/** The device headers, the maintenance switch, and the error sink. */
class DeviceAndFailureInterceptor extends QueuedInterceptor {
  protected override onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const values: Record<string, string | undefined> = {
      deviceId: Globals.deviceId,
      appVersion: Globals.appVersion?.toString(),
      operatingSystem: Platform.OS,
    };
    for (const [name, value] of Object.entries(values)) {
      if (value !== undefined && value !== '') options.headers.set(name, value);
    }
    return options;
  }

  protected override onError(error: unknown): ApiException {
    let failure = toApiException(error);
    if (failure.kind === 'cancel') return cancelledCallFailure(failure);
    const status = failure.response?.statusCode;
    if (status !== undefined && status > 500) {
      if (!isHealthPath(failure.requestOptions.path)) {
        BaseRepository.cancelAllCalls();
        openRouteAlone('MaintenanceScreen');
      }
      failure = failure.withMessage(MAINTENANCE_MESSAGE);
    }
    const showSnackBar = failure.requestOptions.extra.showErrorSnackBar;
    handleError(failure, {
      apiPath: failure.requestOptions.path,
      stackTrace: failure.stack,
      showSnackBar: typeof showSnackBar === 'boolean' ? showSnackBar : true,
    }).catch(() => undefined);
    return failure;
  }
}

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

function makeDio(): AxiosInstance {
  const client = create({
    headers: { 'Content-Type': 'application/json' },
    timeout: _timeouts.receiveTimeout,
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

export class BaseRepository {
  /** The shared client. */
  static get dio(): AxiosInstance {
    if (!_dio) _dio = makeDio();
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
    _session += 1;
    if (_calls.size === 0) return;
    const calls = [..._calls];
    _calls.clear();
    for (const call of calls) call.controller.abort();
    log(TAG, `Cancelled ${calls.length} API calls!`);
  }

  /** Removes a path from those in flight at the last move to the background; says whether it was there. */
  static clearLastSessionCall(path: string): boolean {
    return _currentlyActiveCallsBeforeBackground.delete(path);
  }

  /** Remembers the paths in flight now, so that their failures later show no snack bar. */
  static updateActiveCallsInCurrentSession(): void {
    for (const call of _calls) _currentlyActiveCallsBeforeBackground.add(call.path);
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
    return _currentlyActiveCallsBeforeBackground;
  }

  /** Tests only: how many calls are in flight. */
  static get callsInFlight(): number {
    return _calls.size;
  }
}
