// The shared HTTP client against the real dev backend on loopback.
import { failureOf, startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { Platform } from 'react-native';

import { NetworkError } from '../api_exception';
import { AppBlocs } from '../../app/app_blocs';
import { AppNavigator } from '../../app/app_navigator';
import { AppVersion } from '../app_version';
import { BaseRepository, joinBackendUrl, LOGGED_OUT_MESSAGE, MAINTENANCE_MESSAGE } from './';
import {
  errorMessage,
  GENERIC_MESSAGE,
  handleError,
  NO_INTERNET_MESSAGE,
  SERVER_ERROR_MESSAGE,
  TIMEOUT_MESSAGE,
} from '../../services/error_sink';
import { scaffoldMessengerKey, setAppInForeground } from '../../widgets/custom_snack_bar';
import { ClientHooks } from './client_hooks';
import { SessionTokens, type Tokens } from './session_tokens';
import { logoutCommands } from '../../app/logout_commands';
import { installSessionWiring } from '../../app/session_wiring';
import { SnackBarDioOptions } from './snack_bar_dio_options';
import type { Fault } from '../../../dev-backend/faults';
import { bareNodeAxios } from '../../../scripts/loopback_http_adapter';
import { AuthLogoutRequested } from '../../features/auth/bloc/auth_bloc';
import { CrashReporter, InMemoryCrashReporter } from '../../platform/crash_reporter/crash_reporter';
import { BuildSettings } from '../../config/build_settings';
import type { SnackBarMessenger, SnackBarRequest } from '../../widgets/custom_snack_bar';

jest.mock('../../app/logout_commands', () => ({ logoutCommands: jest.fn(async () => undefined) }));

const served = startDevBackendForTests();
const reporter = new InMemoryCrashReporter();
const snackBars: string[] = [];
/**
 * Keeps just the text of each request, so comparing `snackBars` with a list checks the number and
 * order of the messages as well as their wording.
 */
const messenger: SnackBarMessenger = {
  clearSnackBars: () => undefined,
  showSnackBar: (request: SnackBarRequest) => {
    snackBars.push(request.message);
  },
};
let authAdd: jest.SpyInstance;
let navigate: jest.SpyInstance;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Goes through `bareNodeAxios` instead of `BaseRepository`, so setting a fault is not tracked,
 * cancelled or counted among the calls under test.
 */
async function setFault(path: string, fault: Fault): Promise<void> {
  await bareNodeAxios.post(`${served.url}/__dev/faults`, { path, ...fault });
}

/** Lets the failure queue and the error sink finish. */
const settle = () => sleep(20);

/**
 * Failures are recorded with the kind 'error', so they do not disturb tests that compare these
 * lines with an exact list.
 */
function logLines(): string[] {
  return reporter.records.filter((record) => record.kind === 'log').map((record) => record.message);
}

/**
 * Stands in for a mounted navigator. The default set in `beforeEach` is false, so a test that
 * expects a screen change has to ask for true first.
 */
function navigatorReady(ready: boolean) {
  jest.spyOn(AppNavigator.navigatorKey, 'isReady').mockReturnValue(ready);
}

let uninstallWiring: () => void;

beforeAll(() => {
  // The root's listeners of the client's signals, as start-up installs them.
  uninstallWiring = installSessionWiring();
  CrashReporter.use(reporter);
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
});

// Tokens, device values, settings and backend faults all outlive a single test, so each is put
// back here before the next one starts.
beforeEach(async () => {
  await SessionTokens.clear();
  reporter.clear();
  snackBars.length = 0;
  ClientHooks.setDeviceId(undefined);
  ClientHooks.setAppVersion(undefined);
  setAppInForeground(true);
  BuildSettings.override({ backendUrl: `${served.url}/` });
  // Faults are held by the backend, which the whole file shares; one left over from an earlier
  // test would spoil the next call to its path.
  await bareNodeAxios.delete(`${served.url}/__dev/faults`);
  AppBlocs.resetForTests();
  // Set after the reset, so the spy sits on the bloc the test will use. The logout event is
  // recorded but not processed.
  authAdd = jest.spyOn(AppBlocs.auth, 'add').mockImplementation(() => undefined);
  navigate = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockResolvedValue(undefined);
  navigatorReady(false);
});

afterAll(() => uninstallWiring());

afterEach(async () => {
  // Order matters: open calls are aborted first, their failures then drain through the queue and
  // the sink, and the mocks come off last. Restoring earlier would let a late failure reach the
  // real auth bloc and navigator.
  BaseRepository.cancelAllCalls();
  await settle();
  jest.restoreAllMocks();
});

describe('base address', () => {
  // Each row joins the served address, the suffix and the path. In the last row "/" and
  // "//app//health" still have to come out as "/app/health".
  it.each([
    ['with a trailing "/"', '/', '/app/health'],
    ['with a trailing "/"', '/', 'app/health'],
    ['without a trailing "/"', '', '/app/health'],
    ['with a doubled "/"', '/', '//app//health'],
  ])('reaches the backend %s and the path %s', async (_label, suffix, path) => {
    BuildSettings.override({ backendUrl: `${served.url}${suffix}` });
    await expect(BaseRepository.get(path)).resolves.toEqual({ status: 'ok' });
  });

  it('reduces doubled "/" after the scheme only, and leaves the query alone', () => {
    expect(joinBackendUrl('https://api.example.test/', '/a//b?next=http://x//y')).toBe(
      'https://api.example.test/a/b?next=http://x//y',
    );
  });

  it("uses the page's own origin on the web when no address is set", async () => {
    BuildSettings.override({ backendUrl: '' });
    jest.replaceProperty(Platform, 'OS', 'web');
    // `configurable` is needed for the `delete` in the `finally` block to work.
    Object.defineProperty(window, 'location', { value: { origin: served.url }, configurable: true });
    try {
      await expect(BaseRepository.get('/app/health')).resolves.toEqual({ status: 'ok' });
    } finally {
      // `restoreAllMocks` puts the platform back but knows nothing of this property, so it has to
      // be removed by hand, even when the expectation fails.
      delete (window as { location?: unknown }).location;
    }
  });

  it('fails clearly on a phone build without an address', async () => {
    BuildSettings.override({ backendUrl: '' });
    // The address is built in the last request step, when the call is already tracked. The zero
    // count below shows that a failure before sending also takes the call off the list.
    const failure = await failureOf(BaseRepository.get('/app/health'));
    expect(failure.kind).toBe('other');
    expect(BaseRepository.callsInFlight).toBe(0);
  });

  it('keeps the path of a call whose body comes back decoded', async () => {
    // Unlike `get`, which resolves to the body alone, this resolves to the whole response, so
    // status and data are checked separately.
    const response = await BaseRepository.healthCheck();
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ status: 'ok' });
  });
});

describe('request headers', () => {
  // The probe answers with the headers it received, under lower-case names, so the tests check
  // what went over the wire and not what the client meant to send.
  async function sentHeaders(config?: object): Promise<Record<string, string>> {
    const body = await BaseRepository.get<{ headers: Record<string, string> }>('/dev-probe/headers', config);
    return body.headers;
  }

  it('sends the bearer token when one is stored', async () => {
    await SessionTokens.set({ accessToken: 'stored-access' });
    expect((await sentHeaders()).authorization).toBe('Bearer stored-access');
  });

  it('keeps an Authorization header the request already has', async () => {
    await SessionTokens.set({ accessToken: 'stored-access' });
    // The stored token must not overwrite the caller's own header, hence two different values.
    const headers = await sentHeaders({ headers: { Authorization: 'Bearer own' } });
    expect(headers.authorization).toBe('Bearer own');
  });

  it('sends no Authorization header without a stored token', async () => {
    expect(await sentHeaders()).not.toHaveProperty('authorization');
  });

  it('sends the device headers that have a value', async () => {
    ClientHooks.setDeviceId('device-1');
    // The version has a pre-release part and a build number, and both must survive parsing and
    // printing into the header.
    ClientHooks.setAppVersion(AppVersion.parse('1.2.3-beta.1+45'));
    const headers = await sentHeaders();
    expect(headers).toMatchObject({
      deviceid: 'device-1',
      appversion: '1.2.3-beta.1+45',
      operatingsystem: 'ios',
    });
  });

  it('leaves out the device headers that have no value', async () => {
    // `beforeEach` set both values to undefined; the headers must then be absent, not sent as the
    // text "undefined". The operating system needs no start-up value and is still sent.
    const headers = await sentHeaders();
    expect(headers).not.toHaveProperty('deviceid');
    expect(headers).not.toHaveProperty('appversion');
    expect(headers.operatingsystem).toBe('ios');
  });

  it('sends JSON bodies as JSON', async () => {
    const answer = await BaseRepository.post<{ headers: Record<string, string>; body: unknown }>(
      '/dev-probe/headers',
      { a: 1 },
    );
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.body).toEqual({ a: 1 });
  });
});

describe('token capture', () => {
  // The query tells the probe where to put each token. The two tokens are picked independently and
  // a header wins over the body: with header_access=HA and body_access=BA, HA is stored.
  it.each<[string, string, Tokens]>([
    ['both headers', 'header_access=HA&header_refresh=HR', { accessToken: 'HA', refreshToken: 'HR' }],
    ['the access header over the body', 'header_access=HA&body_access=BA', { accessToken: 'HA' }],
    ['both in the body', 'body_access=BA&body_refresh=BR', { accessToken: 'BA', refreshToken: 'BR' }],
    ['only the refresh token in the body', 'body_refresh=BR', { refreshToken: 'BR' }],
    [
      'a body access token with a refresh header',
      'header_refresh=HR&body_access=BA',
      { accessToken: 'BA', refreshToken: 'HR' },
    ],
    ['only the access header', 'header_access=HA', { accessToken: 'HA' }],
  ])('stores %s', async (_label, query, tokens) => {
    // A spy without its own implementation calls through, so both the call and the tokens that end
    // up stored can be checked.
    const set = jest.spyOn(SessionTokens, 'set');
    await BaseRepository.get(`/dev-probe/tokens?${query}`);
    // Two tokens in one answer must arrive in one `set`, not in one call per token.
    expect(set).toHaveBeenCalledTimes(1);
    expect(set).toHaveBeenCalledWith(tokens);
    expect([SessionTokens.accessToken, SessionTokens.refreshToken]).toEqual([
      tokens.accessToken,
      tokens.refreshToken,
    ]);
  });

  it.each([
    ['an answer without tokens', '/dev-probe/tokens'],
    ['a list body', '/dev-probe/list'],
  ])('stores nothing for %s', async (_label, path) => {
    // Guards against a `set` with empty values, which a check of the stored token alone would
    // miss.
    const set = jest.spyOn(SessionTokens, 'set');
    await BaseRepository.get(path);
    expect(set).not.toHaveBeenCalled();
    expect(SessionTokens.accessToken).toBeUndefined();
  });

  it('waits for the store before the answer reaches the caller', async () => {
    let stored = false;
    jest.spyOn(SessionTokens, 'set').mockImplementation(async () => {
      // The 50 ms make the order visible: if the client did not await the store, `get` would
      // resolve while `stored` is still false.
      await sleep(50);
      stored = true;
    });
    await BaseRepository.get('/dev-probe/tokens?header_access=HA');
    expect(stored).toBe(true);
  });

  it('fails the call when the store fails, without the token in the log', async () => {
    jest.spyOn(SessionTokens, 'set').mockRejectedValue(new Error('store broken'));
    // The token comes in a response header, so the failure's copy of the response is where it
    // could leak.
    const failure = await failureOf(BaseRepository.get('/dev-probe/tokens?header_access=SECRET-HA'));
    expect(failure.kind).toBe('other');
    await settle();
    expect(snackBars).toEqual([GENERIC_MESSAGE]);
    expect(JSON.stringify(failure.response)).not.toContain('SECRET-HA');
  });
});

describe('refused token', () => {
  it.each([401, 403])('%i signs the user out and passes the logged-out failure on', async (status) => {
    navigatorReady(true);
    // The probe answers with the status and body it is sent. The extra `detail` field shows that
    // only the message is replaced and the rest of an object body is kept.
    const failure = await failureOf(
      BaseRepository.post('/dev-probe/status', { status, body: { message: 'Unauthorized', detail: 'kept' } }),
    );
    expect(failure.kind).toBe('response');
    // The status is removed from the failure, so a caller that branches on 401 or 403 does not
    // handle the logout a second time.
    expect(failure.response?.statusCode).toBeUndefined();
    expect(failure.response?.data).toEqual({ message: LOGGED_OUT_MESSAGE, detail: 'kept' });
    expect(authAdd).toHaveBeenCalledTimes(1);
    const event = authAdd.mock.calls[0][0];
    expect(event).toBeInstanceOf(AuthLogoutRequested);
    expect(event.isForced).toBe(true);
    expect(navigate).toHaveBeenCalledWith('AuthScreen');
    expect(logoutCommands).toHaveBeenCalledTimes(1);
    expect(BaseRepository.callsInFlight).toBe(0);
    await settle();
    // One message in all: the sign-out and the failed call must not each show their own.
    expect(snackBars).toEqual([LOGGED_OUT_MESSAGE]);
  });

  it('signs out silently for a request that asks for no snack bar', async () => {
    // A list body has no fields to keep, so it is replaced by an object holding just the message,
    // unlike the object body in the test above.
    const failure = await failureOf(
      BaseRepository.post('/dev-probe/status', { status: 401, body: [1, 2] }, new SnackBarDioOptions(false)),
    );
    expect(failure.response?.data).toEqual({ message: LOGGED_OUT_MESSAGE });
    expect(authAdd).toHaveBeenCalledTimes(1);
    expect(logoutCommands).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled(); // the navigator is not mounted
    await settle();
    expect(snackBars).toEqual([]);
    // Silent means no snack bar; the failure still has to be recorded.
    expect(reporter.records.some((record) => record.message === LOGGED_OUT_MESSAGE)).toBe(true);
  });

  it('never writes the bearer token, the body or the query into the logged failure', async () => {
    await SessionTokens.set({ accessToken: 'SECRET-TOKEN' });
    // One secret each in the header, the body and the query, the three places from which request
    // data could slip into a failure or its log record.
    const failure = await failureOf(
      BaseRepository.post(
        '/dev-probe/status',
        { status: 401, body: {}, proof: 'SECRET-PROOF' },
        { params: { phone_number: 'SECRET-PHONE' } },
      ),
    );
    await settle();
    const logged = JSON.stringify(reporter.records.map((record) => record.error));
    for (const secret of ['SECRET-TOKEN', 'SECRET-PROOF', 'SECRET-PHONE']) {
      expect(JSON.stringify(failure)).not.toContain(secret);
      expect(logged).not.toContain(secret);
    }
    // The placeholder proves that the header was sent and then masked; an absent header would pass
    // the checks above without testing anything.
    expect(failure.requestOptions.headers.Authorization).toBe('<hidden>');
  });
});

describe('failing status', () => {
  it('a status above 500 cancels every call and opens the maintenance screen', async () => {
    navigatorReady(true);
    await setFault('/dev-probe/tokens', { status: 502 });
    // Not awaited, so it is still open when the 502 arrives. The 30 ms pause gives it time to get
    // under way.
    const slow = failureOf(BaseRepository.get('/dev-probe/delay?ms=600'));
    await sleep(30);
    const failure = await failureOf(BaseRepository.get('/dev-probe/tokens'));
    expect(failure.kind).toBe('response');
    expect(failure.response?.statusCode).toBeUndefined();
    expect(failure.response?.data).toEqual({ message: MAINTENANCE_MESSAGE });
    expect(navigate).toHaveBeenCalledWith('MaintenanceScreen');
    // The count is 1, not 2: the call that got the 502 has already left the list when the
    // cancelling starts.
    expect(logLines()).toContain('BaseRepository: Cancelled 1 API calls!');

    const cancelled = await slow;
    expect(cancelled.requestOptions.extra.cancelled).toBe(true);
    await settle();
    // The cancelled call adds no message of its own.
    expect(snackBars).toEqual([MAINTENANCE_MESSAGE]);
  });

  it('a 503 on the health check cancels nothing and opens no screen, with the maintenance text', async () => {
    navigatorReady(true);
    await setFault('/app/health', { status: 503 });
    // Runs alongside the health check; its normal answer after 150 ms proves that nothing was
    // cancelled.
    const other = BaseRepository.get('/dev-probe/delay?ms=150&tag=kept');
    const failure = await failureOf(BaseRepository.healthCheck());
    expect(failure.response?.data).toEqual({ message: MAINTENANCE_MESSAGE });
    expect(navigate).not.toHaveBeenCalled();
    await expect(other).resolves.toEqual({ tag: 'kept' });
    await settle();
    expect(snackBars).toEqual([MAINTENANCE_MESSAGE]);
  });

  // 500 is the border case, as only a status above it means maintenance. The blank message is a
  // single space, so a plain check for an empty text would not catch it.
  it.each([
    ['its message', { message: 'Boom' }, 'Boom'],
    ['the server error text for a blank message', { message: ' ' }, SERVER_ERROR_MESSAGE],
    ['the generic text for a list', [1], GENERIC_MESSAGE],
  ])('500 shows %s and opens no maintenance screen', async (_label, body, shown) => {
    navigatorReady(true);
    const slow = BaseRepository.get('/dev-probe/delay?ms=100&tag=kept');
    const failure = await failureOf(BaseRepository.post('/dev-probe/status', { status: 500, body }));
    expect(failure.kind).toBe('response');
    expect(failure.response?.statusCode).toBe(500);
    expect(failure.response?.data).toEqual(body);
    expect(navigate).not.toHaveBeenCalled();
    await expect(slow).resolves.toEqual({ tag: 'kept' });
    await settle();
    expect(snackBars).toEqual([shown]);
  });

  it('a 4xx passes on with its status and the backend text', async () => {
    const failure = await failureOf(BaseRepository.get('/no/such/path'));
    expect(failure.response?.statusCode).toBe(404);
    await settle();
    expect(snackBars).toEqual(['No route for GET /no/such/path']);
  });
});

describe('time-outs, broken answers and no connection', () => {
  // `updateDio` changes the shared client, so a 150 ms limit left in place would fail slower calls
  // in later tests.
  afterEach(() => BaseRepository.updateDio({ receiveTimeout: 30_000, sendTimeout: 30_000 }));

  it('an answer later than the receive time-out fails as a receive time-out', async () => {
    BaseRepository.updateDio({ receiveTimeout: 150 });
    // The answer comes after 800 ms, well past the 150 ms limit.
    await setFault('/dev-probe/tokens', { delayMs: 800 });
    const failure = await failureOf(BaseRepository.get('/dev-probe/tokens?header_access=late'));
    expect(failure.kind).toBe('receiveTimeout');
    expect(BaseRepository.callsInFlight).toBe(0);
    await settle();
    expect(snackBars).toEqual([TIMEOUT_MESSAGE]);
    expect(SessionTokens.accessToken).toBeUndefined();
  });

  it('updateDio with only a send time-out leaves the receive time-out', () => {
    BaseRepository.updateDio({ sendTimeout: 1_000 });
    expect(BaseRepository.timeouts).toEqual({
      connectTimeout: 15_000,
      sendTimeout: 1_000,
      receiveTimeout: 30_000,
    });
    // axios has a single time-out, and the client feeds it from the receive time-out; changing the
    // send time-out must leave it alone.
    expect(BaseRepository.dio.defaults.timeout).toBe(30_000);
  });

  it('a body that is not JSON fails the call without crashing', async () => {
    await setFault('/dev-probe/tokens', { garbage: true });
    const failure = await failureOf(BaseRepository.get('/dev-probe/tokens'));
    expect(failure.kind).toBe('other');
    // `decodeAnswer` builds this cause itself, because the parser's own message would quote the
    // start of the body.
    expect(failure.cause).toBeInstanceOf(SyntaxError);
    await settle();
    expect(snackBars).toEqual([GENERIC_MESSAGE]);
  });

  it('a refused connection is a failure of kind other with a network cause', async () => {
    const server = http.createServer();
    // Port 0 lets the system choose a free port. Closing the server again leaves an address where
    // nothing listens, so the connection is refused at once.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
    const { port } = server.address() as AddressInfo;
    await new Promise((resolve) => server.close(resolve));
    BuildSettings.override({ backendUrl: `http://127.0.0.1:${port}/` });
    const failure = await failureOf(BaseRepository.get('/app/health'));
    expect(failure.kind).toBe('other');
    expect(failure.cause).toBeInstanceOf(NetworkError);
    await settle();
    expect(snackBars).toEqual([NO_INTERNET_MESSAGE]);
  });
});

describe('snack bar options and the background paths', () => {
  it('a request with SnackBarDioOptions false logs its failure and shows nothing', async () => {
    const failure = await failureOf(
      BaseRepository.post(
        '/dev-probe/status',
        { status: 500, body: { message: 'quiet' } },
        new SnackBarDioOptions(false),
      ),
    );
    expect(failure.response?.statusCode).toBe(500);
    await settle();
    expect(snackBars).toEqual([]);
    // Logged by status and path; the body's text is left out of the log.
    const errors = reporter.records.filter((record) => record.kind === 'error');
    // The size is that of {"message":"quiet"}: 19 characters, one byte each.
    expect(errors.map((record) => record.message)).toEqual([
      'ApiException [response] POST /dev-probe/status: status 500, body 19 bytes',
    ]);
  });

  it('a call in flight at backgrounding fails silently once, then shows again', async () => {
    // Two uses, one for each call below. The 100 ms delay keeps the first call open when the app
    // "goes to the background" after 20 ms.
    await setFault('/dev-probe/tokens', { delayMs: 100, status: 500, times: 2 });
    const first = failureOf(BaseRepository.get('/dev-probe/tokens'));
    await sleep(20);
    BaseRepository.updateActiveCallsInCurrentSession();
    expect(BaseRepository.callsBeforeBackground.has('/dev-probe/tokens')).toBe(true);
    await first;
    await settle();
    expect(snackBars).toEqual([]);
    // The failure used up the entry, which is why the next failure on the same path is shown
    // again.
    expect(BaseRepository.callsBeforeBackground.has('/dev-probe/tokens')).toBe(false);

    await failureOf(BaseRepository.get('/dev-probe/tokens'));
    await settle();
    expect(snackBars).toEqual(['Fault switch: status 500']);
  });

  it('a call that succeeds after backgrounding keeps its path in the set', async () => {
    const call = BaseRepository.get('/dev-probe/delay?ms=80');
    await sleep(20);
    BaseRepository.updateActiveCallsInCurrentSession();
    await call;
    // The entry is the path with its query as the caller wrote it. Only a failure clears it, so it
    // is still there after a success, and this call removes it for the tests that follow.
    expect(BaseRepository.clearLastSessionCall('/dev-probe/delay?ms=80')).toBe(true);
  });
});

describe('cancel rules', () => {
  it('cancels every call in flight, also two to one path', async () => {
    // The first two calls are identical on purpose: tracking by path would merge them and count 2
    // instead of 3.
    const calls = [
      failureOf(BaseRepository.get('/dev-probe/delay?ms=600&tag=a')),
      failureOf(BaseRepository.get('/dev-probe/delay?ms=600&tag=a')),
      failureOf(BaseRepository.get('/dev-probe/headers', { params: { wait: 1 } })),
    ];
    await sleep(2);
    expect(BaseRepository.callsInFlight).toBe(3);
    BaseRepository.cancelAllCalls();
    expect(logLines()).toEqual(['BaseRepository: Cancelled 3 API calls!']);
    // Already zero before the callers hear of the abort, because the list is emptied before the
    // controllers are aborted.
    expect(BaseRepository.callsInFlight).toBe(0);
    for (const failure of await Promise.all(calls)) {
      expect(failure.kind).toBe('response');
      expect(failure.response?.statusCode).toBeUndefined();
      expect(failure.response?.data).toEqual({ message: '' });
      expect(failure.requestOptions.extra.cancelled).toBe(true);
    }
    await settle();
    expect(snackBars).toEqual([]);
  });

  it('a cancelled call stays silent when its caller hands it to the error sink', async () => {
    const call = failureOf(BaseRepository.get('/dev-probe/delay?ms=600'));
    await sleep(2);
    BaseRepository.cancelAllCalls();
    const failure = await call;
    // Null means there is nothing to show, which is how the sink tells a cancelled call from one
    // with an empty message.
    expect(errorMessage(failure)).toBeNull();
    // Drops the "Cancelled 1 API calls!" line, so the last check sees only what the sink itself
    // records.
    reporter.clear();
    await handleError(failure);
    expect(snackBars).toEqual([]);
    expect(reporter.records).toEqual([]);
  });

  it('logs nothing when nothing is in flight', () => {
    // The session still moves on here; just the log line is skipped.
    BaseRepository.cancelAllCalls();
    expect(logLines()).toEqual([]);
  });

  it('an answer still queued behind the token store at a logout stores no tokens', async () => {
    let release: () => void = () => undefined;
    const stores: string[] = [];
    jest.spyOn(SessionTokens, 'set').mockImplementation(async ({ accessToken: token = '' }) => {
      stores.push(token);
      // Holds the first store open until `release` is called, which keeps the token queue blocked.
      if (token === 'first') await new Promise<void>((resolve) => (release = resolve));
    });
    const first = BaseRepository.get('/dev-probe/tokens?header_access=first');
    // `release` does nothing until the first store has begun, so the test must wait for that
    // moment.
    while (stores.length === 0) await sleep(5);
    const late = BaseRepository.get('/dev-probe/tokens?header_access=late');
    await sleep(100); // its answer is in, waiting behind the first store
    // A call leaves the list when its answer arrives, before its tokens are stored. Aborting can
    // therefore no longer stop the second one; the session number has to.
    expect(BaseRepository.callsInFlight).toBe(0);
    BaseRepository.cancelAllCalls(); // as the logout clean-up does
    release();
    await expect(first).resolves.toEqual({ ok: true });
    await expect(late).resolves.toEqual({ ok: true });
    // The second call carries the older session number, so its token is dropped, yet its caller
    // still gets the body.
    expect(stores).toEqual(['first']);
  });

  it('a call that starts after the logout stores its tokens again', async () => {
    // Moves the session on first; the call below is tracked with the new number, so its tokens
    // count as current.
    BaseRepository.cancelAllCalls();
    await BaseRepository.get('/dev-probe/tokens?body_access=fresh&body_refresh=fresh-r');
    expect(SessionTokens.accessToken).toBe('fresh');
    expect(SessionTokens.refreshToken).toBe('fresh-r');
  });
});

describe('queue order', () => {
  it('answers pass the token store one at a time, in the order they arrive', async () => {
    const events: string[] = [];
    jest.spyOn(SessionTokens, 'set').mockImplementation(async ({ accessToken: token }) => {
      events.push(`start ${token}`);
      // The first store is the slower one, so stores running side by side would log "end fast"
      // before "end slow".
      await sleep(token === 'slow' ? 80 : 0);
      events.push(`end ${token}`);
    });
    const first = BaseRepository.get('/dev-probe/tokens?header_access=slow').then(() =>
      events.push('caller slow'),
    );
    // The second request goes out only once the first answer is in the store, which fixes the
    // order of arrival.
    while (events.length === 0) await sleep(2);
    const second = BaseRepository.get('/dev-probe/tokens?header_access=fast').then(() =>
      events.push('caller fast'),
    );
    await Promise.all([first, second]);
    // Callers and stores are compared separately, since whether "caller slow" comes before or
    // after "start fast" is not part of the rule.
    const callers = events.filter((event) => event.startsWith('caller'));
    const stores = events.filter((event) => !event.startsWith('caller'));
    expect(stores).toEqual(['start slow', 'end slow', 'start fast', 'end fast']);
    expect(callers).toEqual(['caller slow', 'caller fast']);
  });

  it('answers keep their arrival order, not their start order', async () => {
    const order: string[] = [];
    const late = BaseRepository.get('/dev-probe/delay?ms=120&tag=started-first').then(() =>
      order.push('first'),
    );
    const early = BaseRepository.get('/dev-probe/delay?ms=0&tag=started-second').then(() =>
      order.push('second'),
    );
    await Promise.all([late, early]);
    expect(order).toEqual(['second', 'first']);
  });
});
