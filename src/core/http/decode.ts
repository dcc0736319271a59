// The client's answer decoder.
import type { AxiosHeaders, InternalAxiosRequestConfig } from 'axios';

import { requestOptionsOf, responseOf } from './failures';
import { ApiException, pathWithoutQuery } from '../api_exception';

/** Decodes answers with a JSON content type; a 2xx answer that is not JSON fails the call. */
export function decodeAnswer(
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
  } catch {
    // A failing status keeps its own failure; only a success with a broken body fails here.
    if (status === undefined || status < 200 || status > 299) return data;
    const options = requestOptionsOf(this);
    // The parser's own message quotes the start of the body: the cause says only what went wrong.
    const cause = new SyntaxError('The body is not valid JSON');
    throw new ApiException(
      'other',
      options,
      responseOf({ status, data, headers }),
      cause,
      `The answer to ${pathWithoutQuery(options.path)} is not valid JSON`,
    );
  }
}
