/*
 * Checks how a failure becomes a user text, and what is then logged and shown. `errorMessage` is
 * tested as a plain mapping from failure to text, while `handleError` is tested by its effects.
 * Those effects land in two places renewed before each test: `reporter`, which keeps the crash
 * records, and `shown`, which collects the snack bar requests passed to a fake messenger. Both are
 * reached through module-wide holders, so the hooks must install them before a test and put the
 * holders back after it.
 */
import {
  ApiException,
  type ApiExceptionKind,
  type ApiRequestOptions,
  NetworkError,
} from '../core/api_exception';
import { CallsAtBackground } from '../core/http/calls_at_background';
import { errorMessage, handleError } from './error_sink';
import { scaffoldMessengerKey, setAppInForeground } from '../widgets/custom_snack_bar';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';
import type { SnackBarMessenger, SnackBarRequest } from '../widgets/custom_snack_bar';

/**
 * Spelled out here instead of imported from the sink, so a change to the wording there fails these
 * tests.
 */
const TIMEOUT = 'Connection timed out. Please try again after some time!';
const SERVER = 'Internal server error. Please try again after some time!';
const GENERIC = 'Something went wrong!';
const OFFLINE = 'No internet connection!';

/**
 * The path and method reappear in the log line expected for an answered failure, so changing them
 * here means changing that text too.
 */
function request(extra: Record<string, unknown> = {}): ApiRequestOptions {
  return { path: '/user/find_one', method: 'POST', headers: {}, extra };
}

/**
 * The test is for the presence of `body`, not its value: without the key the failure has no
 * response at all. With it the status is 400, which makes the sink log the failure's own
 * description instead of the shown text.
 */
function failure(kind: ApiExceptionKind, options: { body?: unknown; cause?: unknown; extra?: object } = {}) {
  const response = 'body' in options ? { statusCode: 400, data: options.body, headers: {} } : undefined;
  return new ApiException(kind, request({ ...options.extra }), response, options.cause);
}

let reporter: InMemoryCrashReporter;
let shown: SnackBarRequest[];
/**
 * Read while the module loads, before the first `beforeEach` swaps the reporter, so `afterEach`
 * has the right one to put back.
 */
const originalReporter = CrashReporter.instance;

beforeEach(() => {
  reporter = new InMemoryCrashReporter();
  CrashReporter.use(reporter);
  shown = [];
  // Keeps the requests instead of drawing them, so a test can compare the whole list, including
  // that it is empty.
  const messenger: SnackBarMessenger = {
    clearSnackBars: () => undefined,
    showSnackBar: (r) => shown.push(r),
  };
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
  setAppInForeground(true);
});

// The spies sit on objects that all tests share, `CallsAtBackground` and `console`. Without the
// restore, a faked `clear` and its call count would carry over into the next test.
afterEach(() => {
  CrashReporter.use(originalReporter);
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = null;
  jest.restoreAllMocks();
});

describe('errorMessage', () => {
  // The response rows separate two fallbacks. A message that is a text but trims to nothing, such
  // as ' \n\t', gives the server text; a body that is no plain map, or whose message is missing or
  // null, gives the generic one. An ordinary Error also gives the generic text, so its internal
  // detail never reaches the user.
  it.each<[string, unknown, string]>([
    ['a text', 'Username is taken', 'Username is taken'],
    ['a connect time-out', failure('connectionTimeout'), TIMEOUT],
    ['a send time-out', failure('sendTimeout'), TIMEOUT],
    ['a receive time-out', failure('receiveTimeout'), TIMEOUT],
    ['a response with a message', failure('response', { body: { message: 'Invalid code' } }), 'Invalid code'],
    ['a response with an empty message', failure('response', { body: { message: '' } }), SERVER],
    ['a response with a blank message', failure('response', { body: { message: ' \n\t' } }), SERVER],
    ['a response whose body is a list', failure('response', { body: [{ message: 'x' }] }), GENERIC],
    ['a response whose body is a text', failure('response', { body: 'Bad Gateway' }), GENERIC],
    ['a response without a message', failure('response', { body: { error: 'x' } }), GENERIC],
    ['a response with a null message', failure('response', { body: { message: null } }), GENERIC],
    ['a response without a body', failure('response'), GENERIC],
    ['other with a network cause', failure('other', { cause: new NetworkError('socket') }), OFFLINE],
    ['other with another cause', failure('other', { cause: new TypeError('x') }), GENERIC],
    ['a network failure itself', new NetworkError('handshake'), OFFLINE],
    ['an Error', new Error('internal detail'), GENERIC],
    ['null', null, GENERIC],
    ['a number', 42, GENERIC],
  ])('%s', (_name, error, message) => {
    expect(errorMessage(error)).toBe(message);
  });

  // A cancelled call comes in two shapes. The second has an empty message and would read as a
  // server error if the `cancelled` mark were not checked before the body.
  it.each<[string, unknown]>([
    ['a cancelled call', failure('cancel')],
    [
      'a response failure the client made of a cancelled call',
      failure('response', { body: { message: '' }, extra: { cancelled: true } }),
    ],
  ])('%s has no message', (_name, error) => {
    expect(errorMessage(error)).toBeNull();
  });

  // The cast leaves out `extra`, which the cancelled check reads with optional chaining. Without
  // that, the lookup would throw and the backend's 'Nope' would be lost.
  it('does not fail on a failure whose request has no extra values', () => {
    const bare = new ApiException(
      'response',
      { path: '/x', method: 'GET', headers: {} } as ApiRequestOptions,
      {
        data: { message: 'Nope' },
        headers: {},
      },
    );
    expect(errorMessage(bare)).toBe('Nope');
  });
});

describe('handleError', () => {
  // This failure has no response, so the logged text and the shown text are the same. No stack was
  // passed in, so the recorded one is taken inside `handleError`.
  it("logs the app's own text with the error as a non-fatal record and shows it", async () => {
    const error = failure('receiveTimeout');
    await handleError(error);
    expect(reporter.records).toHaveLength(1);
    expect(reporter.records[0]).toMatchObject({ kind: 'error', message: TIMEOUT, error });
    expect(reporter.records[0].stackTrace).toEqual(expect.any(String));
    expect(shown).toEqual([{ message: TIMEOUT, type: 'error', durationMs: 2000, dismissDirection: 'down' }]);
  });

  // The body's text may be shown but must stay out of the log message, as a body can hold user
  // data. The 26 bytes are the length of {"message":"Invalid code"} written as compact JSON.
  it("shows the backend's text of an answer but logs the answer by status, path and size", async () => {
    const error = failure('response', { body: { message: 'Invalid code' } });
    await handleError(error);
    expect(reporter.records).toHaveLength(1);
    expect(reporter.records[0]).toMatchObject({
      kind: 'error',
      message: 'ApiException [response] POST /user/find_one: status 400, body 26 bytes',
      error,
    });
    expect(reporter.records[0].stackTrace).toEqual(expect.any(String));
    expect(shown).toEqual([
      { message: 'Invalid code', type: 'error', durationMs: 2000, dismissDirection: 'down' },
    ]);
  });

  // The checks pick console calls by position, so each `handleError` must print exactly once: a
  // second print for 'one' would put the wrong line at index 1.
  it('logs under the given id, "ErrorHandler" by default', async () => {
    process.env.SHOW_LOGS = '1';
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await handleError('one');
      await handleError('two', { id: 'SplashScreen', stackTrace: 'given stack' });
    } finally {
      // In `finally`, so that a failing call cannot leave logging switched on for later tests.
      delete process.env.SHOW_LOGS;
    }
    expect(consoleLog.mock.calls[0][0]).toMatch(/^\[ErrorHandler\(/);
    expect(consoleLog.mock.calls[1][0]).toMatch(/^\[SplashScreen\(/);
    expect(consoleLog.mock.calls[1]).toContain('given stack');
  });

  // The suffix is joined on before the log call, so the record and the snack bar carry the same
  // text.
  it('adds the suffix after one blank', async () => {
    await handleError(failure('receiveTimeout'), { suffix: 'Pull down to retry!' });
    expect(shown.map((s) => s.message)).toEqual([`${TIMEOUT} Pull down to retry!`]);
    expect(reporter.records[0].message).toBe(`${TIMEOUT} Pull down to retry!`);
  });

  // A plain text passes through `errorMessage` unchanged, even when blank; the server fallback is
  // only for response bodies. `handleError` does not look for blanks either, so the empty `shown`
  // depends on the presenting side dropping the message.
  it('logs a blank text but shows nothing', async () => {
    await handleError('   ');
    expect(reporter.records).toHaveLength(1);
    expect(shown).toEqual([]);
  });

  // `handleError` returns on a null text before it logs or touches the path. The path thus stays
  // remembered, and a later real failure of it can still be kept quiet.
  it.each([
    ['a cancelled call', failure('cancel')],
    [
      'a cancelled call made into a response',
      failure('response', { body: { message: '' }, extra: { cancelled: true } }),
    ],
  ])('is silent for %s: no log, no snack bar, the path kept', async (_name, error) => {
    const clear = jest.spyOn(CallsAtBackground, 'clear');
    await handleError(error, { apiPath: '/user/find_one' });
    expect(reporter.records).toEqual([]);
    expect(shown).toEqual([]);
    expect(clear).not.toHaveBeenCalled();
  });

  // The faked `clear` answers false, so only `showSnackBar: false` can explain the empty `shown`.
  // The path must be cleared even so, or a later failure that should show would be hidden.
  it('logs but shows nothing when told so, and still clears the path', async () => {
    const clear = jest.spyOn(CallsAtBackground, 'clear').mockReturnValue(false);
    await handleError(failure('receiveTimeout'), { apiPath: '/poll/list', showSnackBar: false });
    expect(clear).toHaveBeenCalledWith('/poll/list');
    expect(reporter.records).toHaveLength(1);
    expect(shown).toEqual([]);
  });

  // `Set.delete` gives true for a path it held and false afterwards, which is the contract
  // `handleError` needs from `clear`. The first failure is therefore hidden and the second shown,
  // while both are logged.
  it('shows nothing for a path that was in flight at the move to the background, once', async () => {
    const remembered = new Set(['/poll/list']);
    const clear = jest
      .spyOn(CallsAtBackground, 'clear')
      .mockImplementation((path) => remembered.delete(path));
    await handleError(failure('receiveTimeout'), { apiPath: '/poll/list' });
    expect(shown).toEqual([]);
    await handleError(failure('receiveTimeout'), { apiPath: '/poll/list' });
    expect(shown.map((s) => s.message)).toEqual([TIMEOUT]);
    expect(clear).toHaveBeenCalledTimes(2);
    expect(reporter.records).toHaveLength(2);
  });

  // With `clear` answering false, `show` keeps its default of true. The text comes from the cause:
  // a NetworkError inside an 'other' failure means offline.
  it('shows the failure of a path that was not in flight', async () => {
    jest.spyOn(CallsAtBackground, 'clear').mockReturnValue(false);
    await handleError(failure('other', { cause: new NetworkError('down') }), { apiPath: '/user/find_one' });
    expect(shown.map((s) => s.message)).toEqual([OFFLINE]);
  });

  // Callers do not await `handleError`, so a rejection would go unhandled. Here `clear` throws
  // after the logging step, and the promise must still resolve.
  it('never fails, even when its helpers do', async () => {
    jest.spyOn(CallsAtBackground, 'clear').mockImplementation(() => {
      throw new Error('store broken');
    });
    await expect(handleError('text', { apiPath: '/x' })).resolves.toBeUndefined();
  });
});
