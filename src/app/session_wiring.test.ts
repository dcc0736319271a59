// The client's signals as the root wires them: the forced logout, the
// maintenance switch and the clean-up happen in the same order as when the
// client did them itself, and without the wiring a call still fails cleanly.
import { failureOf, startDevBackendForTests } from '../testing/dev_backend_for_tests';

import { AppBlocs } from './app_blocs';
import { AppNavigator } from './app_navigator';
import { BaseRepository, LOGGED_OUT_MESSAGE, MAINTENANCE_MESSAGE } from '../core/http';
import { currentSession } from '../core/http/call_tracking';
import { scaffoldMessengerKey } from '../widgets/custom_snack_bar';
import { SessionTokens } from '../core/http/session_tokens';
import { logoutCommands } from './logout_commands';
import { installSessionWiring } from './session_wiring';
import { SessionSignals } from '../core/http/session_signals';
import { BuildSettings } from '../config/build_settings';
import { bareNodeAxios, nodeHttpAdapter } from '../../scripts/loopback_http_adapter';
import { AuthLogoutRequested } from '../features/auth/bloc/auth_bloc';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';
import type { SnackBarMessenger } from '../widgets/custom_snack_bar';
import { deferred } from '../testing/deferred';
import type { AxiosAdapter } from 'axios';
import type { ApiException } from '../core/api_exception';

// Jest lifts this call above the imports, so the wiring module receives the mock when it loads.
// The body set here is replaced before each test.
jest.mock('./logout_commands', () => ({ logoutCommands: jest.fn(async () => undefined) }));

const served = startDevBackendForTests();
/**
 * Shared by the whole file and cleared before each test, so a log line found by a test was written
 * during that test.
 */
const reporter = new InMemoryCrashReporter();
/**
 * Kept apart from steps for the tests that check the messages alone. It is emptied in place,
 * because the messenger holds on to this one array.
 */
const snackBars: string[] = [];
/** What happened, in order, as the listeners and the caller saw it. */
let steps: string[];
let authAdd: jest.SpyInstance;
let navigate: jest.SpyInstance;
/**
 * Null means the wiring is not installed. A test that removes it early sets null, so that
 * afterEach does not remove it a second time.
 */
let uninstall: (() => void) | null = null;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Lets the failure queue and the error sink finish. */
const settle = () => sleep(20);

/**
 * A call through the real client to the probe path, asking for a 401 unless told otherwise. The
 * client's own handling of refusals is what runs.
 */
const refused = (status = 401) => BaseRepository.post('/dev-probe/status', { status, body: {} });

function logLines(): string[] {
  return reporter.records.map((record) => record.message);
}

beforeAll(() => {
  CrashReporter.use(reporter);
  const messenger: SnackBarMessenger = {
    clearSnackBars: () => undefined,
    showSnackBar: (request) => {
      steps.push(`snack bar ${request.message}`);
      snackBars.push(request.message);
    },
  };
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
});

beforeEach(async () => {
  steps = [];
  reporter.clear();
  snackBars.length = 0;
  await SessionTokens.set({ accessToken: undefined });
  BuildSettings.override({ backendUrl: `${served.url}/` });
  // Removes faults planted by an earlier test. It uses the bare axios, so this request does not
  // pass through the client under test or count among its calls.
  await bareNodeAxios.delete(`${served.url}/__dev/faults`);
  AppBlocs.resetForTests();
  // The bloc is looked up after the reset above, so the spy sits on the instance that is current
  // then. The event is recorded and not handled, together with the session number at that moment.
  authAdd = jest.spyOn(AppBlocs.auth, 'add').mockImplementation((event) => {
    const forced = (event as AuthLogoutRequested).isForced;
    steps.push(`logout requested (forced ${forced}) in session ${currentSession()}`);
  });
  navigate = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockImplementation(async (name) => {
    steps.push(`open ${name}`);
    return undefined;
  });
  // Records how many calls the client still counts when the clean-up starts, which shows whether
  // the refused call is already out.
  jest.mocked(logoutCommands).mockImplementation(async () => {
    steps.push(`clean-up with ${BaseRepository.callsInFlight} calls in flight`);
  });
  // No navigator is mounted in these tests, and the wiring opens the welcome screen only when one
  // is ready.
  jest.spyOn(AppNavigator.navigatorKey, 'isReady').mockReturnValue(true);
  uninstall = installSessionWiring();
});

afterEach(async () => {
  // The wiring goes first, so calls cancelled next cannot reach its listeners. The pause then lets
  // late work finish while the mocks are still in place; restored earlier, that work would hit the
  // real navigator and bloc.
  uninstall?.();
  uninstall = null;
  BaseRepository.cancelAllCalls();
  await settle();
  jest.restoreAllMocks();
  // Clears the recorded calls of the module mock, so the next test's count of one starts from
  // zero.
  jest.mocked(logoutCommands).mockClear();
});

describe('a refused token, through the signals', () => {
  it.each([401, 403])(
    '%i: new session, forced logout, welcome screen, clean-up without the call, snack bar, then the caller',
    async (status) => {
      // Taken before the call. The listener must see this number plus one, which proves that the
      // new session begins before the logout is requested.
      const before = currentSession();
      // The finally step is attached to the call itself, inside failureOf, so it notes the moment
      // the caller's promise settles. Being last in the list shows that the caller waits for the
      // whole logout.
      const failure = await failureOf(
        refused(status).finally(() =>
          steps.push(`caller fails with ${BaseRepository.callsInFlight} in flight`),
        ),
      );
      await settle();
      expect(steps).toEqual([
        `logout requested (forced true) in session ${before + 1}`,
        'open AuthScreen',
        'clean-up with 0 calls in flight',
        `snack bar ${LOGGED_OUT_MESSAGE}`,
        'caller fails with 0 in flight',
      ]);
      expect(authAdd.mock.calls[0][0]).toBeInstanceOf(AuthLogoutRequested);
      expect(failure.response?.data).toEqual({ message: LOGGED_OUT_MESSAGE });
    },
  );

  it('two refused calls in flight: one logout, one clean-up, one message', async () => {
    // Both answers are held until both have come, so that the second refusal
    // reaches the client while the first one's logout runs.
    const bothAnswered = deferred();
    let answered = 0;
    // Counts in finally, because a refused status may come back as a rejection and has to count
    // too. The first answer waits there at 1; the second makes it 2 and releases both. With a
    // single call this adapter would never finish.
    const holdBoth: AxiosAdapter = async (config) => {
      try {
        return await nodeHttpAdapter(config);
      } finally {
        answered += 1;
        if (answered === 2) bothAnswered.resolve();
        await bothAnswered.promise;
      }
    };
    BaseRepository.dio.defaults.adapter = holdBoth;
    let failures: ApiException[] = [];
    // Cancels the remaining calls as part of the clean-up, which is what ends the second request
    // as cancelled and not as another refusal.
    jest.mocked(logoutCommands).mockImplementation(async () => {
      steps.push('clean-up');
      BaseRepository.cancelAllCalls();
    });
    try {
      failures = await Promise.all([failureOf(refused()), failureOf(refused(403))]);
      await settle();
    } finally {
      // The adapter belongs to the shared client, so it is put back even when an expectation or a
      // call fails.
      BaseRepository.dio.defaults.adapter = nodeHttpAdapter;
    }
    expect(authAdd).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(logoutCommands).toHaveBeenCalledTimes(1);
    expect(snackBars).toEqual([LOGGED_OUT_MESSAGE]);
    // The first caller hears why; the second call was one of those the logout cancels.
    expect(failures.map((failure) => failure.response?.data)).toEqual([
      { message: LOGGED_OUT_MESSAGE },
      { message: '' },
    ]);
    // Promise.all keeps the order of the calls, not of their endings, so the first entry is the
    // 401. Comparing with true turns an absent flag into false.
    expect(failures.map((failure) => failure.requestOptions.extra.cancelled === true)).toEqual([false, true]);
  });

  it('keeps the welcome screen closed while no navigator is mounted, and still signs out and cleans up', async () => {
    // Overrides the true set before each test; the listeners ask again when the signal arrives.
    jest.spyOn(AppNavigator.navigatorKey, 'isReady').mockReturnValue(false);
    await failureOf(refused());
    expect(navigate).not.toHaveBeenCalled();
    expect(authAdd).toHaveBeenCalledTimes(1);
    expect(logoutCommands).toHaveBeenCalledTimes(1);
  });

  // Each row holds a label, a function that breaks one step and the log line expected for it. They
  // are functions because the spies do not exist yet when the table is built. The welcome screen
  // has two rows: one rejects its promise, the other throws before returning one.
  it.each([
    [
      'the forced logout',
      () =>
        authAdd.mockImplementation(() => {
          throw new Error('closed');
        }),
      'Could not request the forced logout',
    ],
    [
      'the welcome screen',
      () => navigate.mockRejectedValue(new Error('no route')),
      'Could not open AuthScreen',
    ],
    [
      'the welcome screen, at once',
      () =>
        navigate.mockImplementation(() => {
          throw new Error('no stack');
        }),
      'Could not open AuthScreen',
    ],
    [
      'the clean-up',
      () => jest.mocked(logoutCommands).mockRejectedValue(new Error('store gone')),
      'The logout clean-up failed',
    ],
  ])(
    'logs a failing step (%s) and still fails the call with the logged-out text',
    async (_label, breakStep, line) => {
      breakStep();
      const failure = await failureOf(refused());
      await settle();
      expect(failure.response?.data).toEqual({ message: LOGGED_OUT_MESSAGE });
      // Holds for every row: a step that fails earlier must not keep the clean-up from being
      // tried.
      expect(logoutCommands).toHaveBeenCalledTimes(1);
      expect(logLines()).toContain(line);
      expect(snackBars).toEqual([LOGGED_OUT_MESSAGE]);
    },
  );
});

describe('a backend down, through the signals', () => {
  it('cancels every call before the maintenance screen opens, then shows the maintenance text', async () => {
    await bareNodeAxios.post(`${served.url}/__dev/faults`, { path: '/dev-probe/tokens', status: 502 });
    // Started first and not awaited, so that a call is open when the backend fails. The short
    // sleep gives it time to get under way, well inside its 600 ms.
    const slow = failureOf(BaseRepository.get('/dev-probe/delay?ms=600'));
    await sleep(30);
    navigate.mockImplementation(async (name) => {
      // Reads the newest log line at the moment of navigation, which pins the order: the
      // cancelling is logged before the screen opens. The count of 1 is the slow call alone.
      steps.push(`open ${name} after "${logLines().at(-1)}"`);
      return undefined;
    });
    const failure = await failureOf(BaseRepository.get('/dev-probe/tokens'));
    expect((await slow).requestOptions.extra.cancelled).toBe(true);
    await settle();
    expect(steps).toEqual([
      'open MaintenanceScreen after "BaseRepository: Cancelled 1 API calls!"',
      `snack bar ${MAINTENANCE_MESSAGE}`,
    ]);
    expect(failure.response?.data).toEqual({ message: MAINTENANCE_MESSAGE });
    expect(authAdd).not.toHaveBeenCalled();
  });

  it('a 503 of the health check signals nothing', async () => {
    const heard = jest.fn();
    // Listens on the signal directly, so the test sees an emit even if the wiring did nothing with
    // it.
    const stop = SessionSignals.backendDown.listen(heard);
    try {
      await bareNodeAxios.post(`${served.url}/__dev/faults`, { path: '/app/health', status: 503 });
      await failureOf(BaseRepository.healthCheck());
    } finally {
      stop();
    }
    expect(heard).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('without the wiring', () => {
  // Runs after the outer beforeEach, which has just installed the wiring, and takes it off again.
  // The spies stay, so an unexpected call would still be seen.
  beforeEach(() => {
    uninstall?.();
    uninstall = null;
  });

  it('a refused token fails the call with the logged-out text and touches nothing else', async () => {
    // Checks the starting point; with a listener left over, the rest would prove nothing.
    expect(SessionSignals.sessionRefused.listenerCount).toBe(0);
    const failure = await failureOf(refused());
    await settle();
    expect(failure.kind).toBe('response');
    expect(failure.response?.data).toEqual({ message: LOGGED_OUT_MESSAGE });
    expect(BaseRepository.callsInFlight).toBe(0);
    expect(authAdd).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(logoutCommands).not.toHaveBeenCalled();
    // The message still appears with no listener attached, so it does not depend on the wiring.
    expect(snackBars).toEqual([LOGGED_OUT_MESSAGE]);
  });

  it('a backend down still cancels the calls and fails with the maintenance text', async () => {
    await bareNodeAxios.post(`${served.url}/__dev/faults`, { path: '/dev-probe/tokens', status: 502 });
    const slow = failureOf(BaseRepository.get('/dev-probe/delay?ms=600'));
    await sleep(30);
    const failure = await failureOf(BaseRepository.get('/dev-probe/tokens'));
    expect((await slow).requestOptions.extra.cancelled).toBe(true);
    expect(failure.response?.data).toEqual({ message: MAINTENANCE_MESSAGE });
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('installSessionWiring', () => {
  it('adds each listener once, however often start-up runs, and removes them again', () => {
    // The wiring is already in from beforeEach, so these are the second and third installs. Each
    // signal must still have one listener, and the same remove function must come back.
    installSessionWiring();
    const again = installSessionWiring();
    expect(again).toBe(uninstall);
    for (const signal of Object.values(SessionSignals)) expect(signal.listenerCount).toBe(1);
    again();
    // Already removed by again, which is the same function, so afterEach must not call it.
    uninstall = null;
    for (const signal of Object.values(SessionSignals)) expect(signal.listenerCount).toBe(0);
  });
});

describe('Signal', () => {
  it('runs the later listeners when one fails, and logs the failure', () => {
    const heard: string[] = [];
    // The failing listener stands between two working ones, so the result shows both that the
    // earlier one ran and that the later one was not skipped.
    const stops = [
      SessionSignals.sessionRefused.listen(() => heard.push('first')),
      SessionSignals.sessionRefused.listen(() => {
        throw new Error('broken listener');
      }),
      SessionSignals.sessionRefused.listen(() => heard.push('third')),
    ];
    // Leaves just these three listeners, so the emit does not start a logout.
    uninstall?.();
    uninstall = null;
    try {
      SessionSignals.sessionRefused.emit();
    } finally {
      // The signals are shared by the whole file; a listener left here would be counted in other
      // tests.
      for (const stop of stops) stop();
    }
    expect(heard).toEqual(['first', 'third']);
    expect(logLines()).toContain('A listener of sessionRefused failed');
  });
});
