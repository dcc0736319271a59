// The constants' call as plain data, so that a Web Worker can make it: the
// address and the device headers the app's client would send. The answer is
// read as the client reads it: a 2xx status and a list of texts, else a failure.

export const CONSTANTS_PATH = '/app/constants';

export interface ConstantsRequest {
  url: string;
  headers: Record<string, string>;
}

/** Bounds the early call as the client's receive time-out bounds its calls. */
export const EARLY_FETCH_TIMEOUT_MS = 30_000;

/** The blocks of a good answer; any other answer or a failed call is an error naming its kind only. */
export async function fetchConstantsBlocks(
  request: ConstantsRequest,
  fetchImpl: typeof fetch = fetch,
): Promise<string[]> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), EARLY_FETCH_TIMEOUT_MS);
  let body: unknown;
  try {
    const response = await fetchImpl(request.url, { headers: request.headers, signal: abort.signal });
    if (!response.ok) throw new Error(`The constants call answered ${response.status}`);
    body = await response.json();
  } finally {
    clearTimeout(timer);
  }
  if (!Array.isArray(body) || body.some((block) => typeof block !== 'string')) {
    throw new Error('The constants answer is not a list of texts');
  }
  return body as string[];
}
