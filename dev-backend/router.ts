// A tiny router for the dev backend: handlers take a parsed request and give
// a status, body and headers. A thrown HttpFailure becomes a clear 4xx.
import type { IncomingHttpHeaders } from 'node:http';

export interface DevRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The parsed JSON body; undefined when there was none. */
  body: unknown;
  /** The raw body, for uploads. */
  rawBody: Buffer;
}

export interface DevResponse {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** A body sent as is, with its own content type. */
  raw?: { data: Buffer; contentType: string };
}

export type Handler = (req: DevRequest) => DevResponse | Promise<DevResponse>;

export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Paths are matched without their leading and trailing slashes. */
export function normalisePath(path: string): string {
  return '/' + path.replace(/\/{2,}/g, '/').replace(/^\/+|\/+$/g, '');
}

export class Router {
  private readonly routes = new Map<string, Handler>();

  private key(method: string, path: string): string {
    return `${method.toUpperCase()} ${normalisePath(path)}`;
  }

  on(method: string, path: string, handler: Handler): void {
    this.routes.set(this.key(method, path), handler);
  }
  get(path: string, handler: Handler): void {
    this.on('GET', path, handler);
  }
  post(path: string, handler: Handler): void {
    this.on('POST', path, handler);
  }
  patch(path: string, handler: Handler): void {
    this.on('PATCH', path, handler);
  }
  put(path: string, handler: Handler): void {
    this.on('PUT', path, handler);
  }
  delete(path: string, handler: Handler): void {
    this.on('DELETE', path, handler);
  }

  find(method: string, path: string): Handler | undefined {
    return this.routes.get(this.key(method, path));
  }

  hasPath(path: string): boolean {
    const suffix = ` ${normalisePath(path)}`;
    return [...this.routes.keys()].some((key) => key.endsWith(suffix));
  }
}

/** Reads a required text field of a JSON body, or fails with 400 naming it. */
export function requireText(body: unknown, key: string): string {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'string' || value.trim() === '') throw new HttpFailure(400, `"${key}" is required`);
  return value;
}

/** Reads a required list-of-texts field of a JSON body, or fails with 400 naming it. */
export function requireTextList(body: unknown, key: string): string[] {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new HttpFailure(400, `"${key}" must be a list of texts`);
  }
  return value as string[];
}
