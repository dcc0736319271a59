// Header values as plain texts, with the secret ones hidden.
import { AxiosHeaders } from 'axios';

import { isPlainMap } from '../api_exception';

const SECRET_HEADERS = new Set([
  'authorization',
  'x-access-token',
  'x-refresh-token',
  'cookie',
  'set-cookie',
]);

/** Header values as texts, with the secret ones left out so a logged failure never holds a token. */
export function headersOf(headers: unknown): Record<string, string> {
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

/** A header's text value; undefined when it is missing or blank. */
export function textHeader(headers: unknown, name: string): string | undefined {
  const value =
    headers instanceof AxiosHeaders ? headers.get(name) : (headers as Record<string, unknown>)?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
