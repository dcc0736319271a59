// A failed call of the shared HTTP client, as the rest of the app sees it.

export type ApiExceptionKind =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'cancel' | 'other';

export interface ApiRequestOptions {
  path: string;
  method: string;
  headers: Record<string, string>;
  extra: Record<string, unknown>;
  data?: unknown;
  query?: Record<string, unknown>;
}

export interface ApiResponse {
  /** Absent on the answers the client makes up itself (cancel, logout, maintenance). */
  statusCode?: number;
  data: unknown;
  headers: Record<string, string>;
}

export class ApiException extends Error {
  override name = 'ApiException';

  constructor(
    readonly kind: ApiExceptionKind,
    readonly requestOptions: ApiRequestOptions,
    readonly response?: ApiResponse,
    /** What went wrong underneath, for kind other. */
    override readonly cause?: unknown,
    message?: string,
  ) {
    super(message ?? `ApiException [${kind}]: ${requestOptions.method} ${requestOptions.path}`);
  }

  /**
   * A made-up response failure (no status) keeping the request, with `message`
   * set in a copy of the old body, and `extra` added to the request's extra values.
   */
  withMessage(message: string, extra: Record<string, unknown> = {}): ApiException {
    const old = this.response?.data;
    const body = isPlainMap(old) ? { ...old } : {};
    body.message = message;
    const options =
      Object.keys(extra).length === 0
        ? this.requestOptions
        : { ...this.requestOptions, extra: { ...this.requestOptions.extra, ...extra } };
    return new ApiException('response', options, { data: body, headers: {} });
  }
}

/** A failure of the network below the client: no connection, a broken connection, a refused handshake. */
export class NetworkError extends Error {
  override name = 'NetworkError';
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
