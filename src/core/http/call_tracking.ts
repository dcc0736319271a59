// The calls in flight, each with its own AbortController, and the session
// counter that tells an answer of an ended session from a current one.
import type { ApiRequestOptions } from '../api_exception';
import { log } from '../logger';

/** One call in flight. */
export interface TrackedCall {
  readonly path: string;
  readonly controller: AbortController;
  /** The session the call started in; answers of an older session store no tokens. */
  readonly session: number;
}

const CALL = Symbol('call');
type WithCall = { [CALL]?: TrackedCall };

const TAG = 'BaseRepository';

/** Every call in flight, in start order; two calls to one path are two entries. */
const calls = new Set<TrackedCall>();
/** Moves on at every cancel-all and forced logout. */
let session = 0;
/** The call behind each failure's request options. */
const callOfOptions = new WeakMap<ApiRequestOptions, TrackedCall>();

/** Starts tracking a call of the given request config and ties the call to it. */
export function track(config: object, path: string, controller: AbortController): TrackedCall {
  const call: TrackedCall = { path, controller, session };
  (config as WithCall)[CALL] = call;
  calls.add(call);
  return call;
}

/** The call a request config belongs to. */
export function callOf(config: object | undefined): TrackedCall | undefined {
  return config ? (config as WithCall)[CALL] : undefined;
}

export function untrack(call: TrackedCall | undefined): void {
  if (call) calls.delete(call);
}

/** Remembers which call a failure's request options came from. */
export function linkOptions(options: ApiRequestOptions, call: TrackedCall | undefined): void {
  if (call) callOfOptions.set(options, call);
}

/** The call behind a failure's request options. */
export function callOfRequestOptions(options: ApiRequestOptions): TrackedCall | undefined {
  return callOfOptions.get(options);
}

export function currentSession(): number {
  return session;
}

/** Ends the session: answers of calls started before store no tokens. */
export function endSession(): void {
  session += 1;
}

/** Ends the session and aborts every call in flight. */
export function cancelAllCalls(): void {
  endSession();
  if (calls.size === 0) return;
  const aborted = [...calls];
  calls.clear();
  for (const call of aborted) call.controller.abort();
  log(TAG, `Cancelled ${aborted.length} API calls!`);
}

/** The calls in flight now. */
export function callsInFlight(): readonly TrackedCall[] {
  return [...calls];
}
