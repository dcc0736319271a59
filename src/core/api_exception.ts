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

/** The logged form of a failed call. */
export interface ApiExceptionSummary {
  kind: ApiExceptionKind;
  method: string;
  path: string;
  status?: number;
  bodySize?: number;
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
    super(
      message ?? `ApiException [${kind}]: ${requestOptions.method} ${pathWithoutQuery(requestOptions.path)}`,
    );
  }

  /** The size of the answer's body in bytes (of its text, or of its JSON once decoded); undefined without one. */
  get bodySize(): number | undefined {
    return this.response ? bodySizeOf(this.response.data) : undefined;
  }

  /**
   * The logged form: kind, method, path without its query, status and body
   * size. Never the body (it can hold a whole user record) or the query.
   */
  override toString(): string {
    const { method, path } = this.toJSON();
    const head = `ApiException [${this.kind}] ${method} ${path}`;
    if (!this.response) return head;
    const status =
      this.response.statusCode === undefined ? 'no status' : `status ${this.response.statusCode}`;
    return `${head}: ${status}, body ${this.bodySize} bytes`;
  }

  /** What `JSON.stringify` (and so any serialised log) shows of the failure. */
  toJSON(): ApiExceptionSummary {
    return {
      kind: this.kind,
      method: this.requestOptions.method,
      path: pathWithoutQuery(this.requestOptions.path),
      status: this.response?.statusCode,
      bodySize: this.bodySize,
    };
  }

  /** What Node's console and inspector show. */
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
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

/** A path with its query and fragment left out. */
export function pathWithoutQuery(path: string): string {
  return path.split(/[?#]/)[0];
}

function bodySizeOf(data: unknown): number {
  if (data === undefined || data === null) return 0;
  if (typeof data === 'string') return utf8Length(data);
  if (data instanceof ArrayBuffer) return data.byteLength;
  if (ArrayBuffer.isView(data)) return data.byteLength;
  try {
    return utf8Length(JSON.stringify(data) ?? '');
  } catch {
    return 0;
  }
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}
