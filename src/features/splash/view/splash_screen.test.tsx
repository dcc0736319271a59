// The splash screen's start-up order and decisions, on fake platform values,
// a scripted authentication state and fake timers.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LOADER_DELAY_MS, SplashScreen } from './splash_screen';
import { BuildSettings } from '../../../config/build_settings';
import { CrashReporter, InMemoryCrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { DeviceInfo } from '../../../platform/device_info/device_info';
import { FakeDeviceInfo } from '../../../platform/device_info/fake_device_info';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { FakeLinks } from '../../../platform/links/fake_links';
import { Links } from '../../../platform/links/links';
import { triggerRefresh } from '../../../platform/pull_to_refresh/pull_to_refresh_testing';
import { LocalPushMessaging, PushMessaging } from '../../../platform/push_messaging/push_messaging';
import { InMemorySecureStore } from '../../../platform/secure_store/in_memory_secure_store';
import { SecureStore } from '../../../platform/secure_store/secure_store';
import { AnalyticsService } from '../../../services/analytics_service';
import { AppFont } from '../../../services/app_font';
import { ConstantsService } from '../../../services/constants_service';
import { ContactsService } from '../../../services/contacts_service';
import { DynamicLinksService } from '../../../services/dynamic_links_service';
import { HiveStorage } from '../../../services/hive_storage';
import { LocalStorage } from '../../../services/local_storage';
import { ApiException } from '../../../core/api_exception';
import { AppNavigator } from '../../../app/app_navigator';
import { AppVersion } from '../../../core/app_version';
import { BaseRepository } from '../../../core/http';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { Constants, type SplashAnnouncement } from '../../../services/constants';
import { DateTime } from '../../../core/date_time';
import { ClientHooks } from '../../../core/http/client_hooks';
import { MessagingToken } from '../../../services/messaging_token';
import { SessionTokens } from '../../../core/http/session_tokens';
import { deferred } from '../../../testing/deferred';
import { scaffoldMessengerKey, setAppInForeground, SnackBarHost } from '../../../widgets/custom_snack_bar';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import type { AuthRepository } from '../../auth/auth_repository';
import { User } from '../../auth/model/user';
import { QuestionsRepository } from '../../questions/questions_repository';
import { SplashStartUp } from '../services/splash_start_up';

/**
 * The install link counts only when its whole host equals this domain, after trimming, dropping a
 * port and lower-casing. LINK_HOST ends in the same words but is a different host, which is what
 * lets the tests tell an install link from a profile link.
 */
const PRODUCT_DOMAIN = 'compliments.example';
const LINK_HOST = 'link.compliments.example';
const PUSH_TOKEN = 'push-token-1';

/**
 * Has every field the onboarding decision needs, so the splash sends it to the main shell.
 * Dropping the date of birth here would turn the tests that expect PageHandlerScreen into
 * onboarding ones.
 */
const completeUser = new User({
  id: 'u-asha',
  phoneNumber: '9876500001',
  firstName: 'Asha',
  username: 'asha',
  dob: DateTime.parse('2008-05-01T00:00:00.000Z'),
  hasSeenOnBoardingScreen: true,
});

interface Setup {
  /** The app's version name and build number. */
  version?: [string, string];
  /** Stored preferences before the start. */
  preferences?: Record<string, unknown>;
  /** The link that opened the app. */
  initialUrl?: string | null;
  constants?: Partial<{
    latest: string;
    forced: string;
    announcement: SplashAnnouncement;
    keysToClear: Record<string, unknown>;
  }>;
  /** What the backend answers for the signed-in user; a function may fail. */
  user?: User | null | (() => Promise<User | null>);
}

/**
 * Declared here and filled in beforeEach, so a test can change its own fakes and spies without the
 * change reaching the next test.
 */
let secureStore: InMemorySecureStore;
let links: FakeLinks;
let reporter: InMemoryCrashReporter;
let replace: jest.SpyInstance;
let appInstall: jest.SpyInstance;
let constantsInit: jest.SpyInstance;
let analyticsInit: jest.SpyInstance;
let setUserId: jest.SpyInstance;
let updateDio: jest.SpyInstance;
let repository: { getUser: jest.Mock; updateFcmToken: jest.Mock };
let device: FakeDeviceInfo;
let auth: AuthBloc;

/**
 * Does the work of ConstantsService.initialize in these tests. With nothing given, both versions
 * are 1.0.0, which the default app version 1.4.0 is not below, so updateCheck returns null and the
 * start-up goes on to the authentication.
 */
function loadConstants(constants: Setup['constants'] = {}): void {
  Constants.dioReceiveTimeout = 20_000;
  Constants.dioSendTimeout = undefined;
  Constants.commonSplashMessage = constants.announcement;
  Constants.localKeysToClear = constants.keysToClear ?? {};
  Constants.latestVersion = AppVersion.parse(constants.latest ?? '1.0.0');
  Constants.forcedUpdateVersionNumber = AppVersion.parse(constants.forced ?? '1.0.0');
}

/**
 * Call it before open, as the fakes are read during the start-up. A test that wants other
 * behaviour from constantsInit must set it after this call, because this one installs its own
 * implementation.
 */
async function prepare(setup: Setup = {}): Promise<void> {
  const [name, build] = setup.version ?? ['1.4.0', '27'];
  device.versionName = name;
  device.buildNumber = build;
  links.initialUrl = setup.initialUrl ?? null;
  for (const [key, value] of Object.entries(setup.preferences ?? {})) await LocalStorage.write(key, value);
  constantsInit.mockImplementation(async () => loadConstants(setup.constants));
  const user = setup.user ?? null;
  // A function is used as it stands, whatever the tokens. A plain user is handed out only if an
  // access token is present at the moment of the call, so a test that expects a signed-in user
  // also proves that the stored tokens were loaded first.
  repository.getUser.mockImplementation(
    typeof user === 'function' ? user : async () => (SessionTokens.accessToken ? user : null),
  );
}

/** Lets the start-up's promises and zero-delay steps run. */
async function settle(): Promise<void> {
  await act(async () => {
    // One round may schedule a further zero-delay timer or promise step, so the advance is
    // repeated. The clock stays where it is throughout, and the loader's delay therefore does not
    // run out here.
    for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The snack bar host is rendered beside the screen under the shared messenger key, so messages
 * shown through that key can be found by their text.
 */
async function open(props: React.ComponentProps<typeof SplashScreen> = {}): Promise<void> {
  render(
    <BlocProvider type={AuthBloc} value={auth}>
      <SplashScreen {...props} />
      <SnackBarHost ref={scaffoldMessengerKey} />
    </BlocProvider>,
  );
  await settle();
}

/**
 * Names the target of each replacement in call order. Comparing the whole list also catches a
 * second, unwanted navigation.
 */
const routes = () => replace.mock.calls.map((call) => call[0] as string);
/**
 * Refreshes from the scroll view, lets 200 ms of fake time pass for the timers that fall due in
 * it, then drains what the retry started. After a failure this is how the tests start the next
 * attempt.
 */
const pull = async () => {
  await triggerRefresh(screen.getByTestId('splash-scroll'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });
  await settle();
};

beforeEach(async () => {
  // Comes first, so that timers created by the set-up below already belong to the fake clock.
  jest.useFakeTimers();
  reporter = new InMemoryCrashReporter();
  CrashReporter.use(reporter);
  KeyValueStore.use(null);
  // Both storages are closed before they are initialised again, so prepare writes its preferences
  // into newly opened ones and firstTimeOpen is absent unless a test sets it.
  HiveStorage.closeForTesting();
  LocalStorage.closeForTesting();
  await Promise.all([HiveStorage.initialize(), LocalStorage.initialize()]);
  device = new FakeDeviceInfo('android', 34, '1.4.0', '27', 'device-1');
  DeviceInfo.use(device);
  links = new FakeLinks();
  Links.use(links);
  secureStore = new InMemorySecureStore();
  SecureStore.use(secureStore);
  PushMessaging.use(new LocalPushMessaging(PUSH_TOKEN));
  BuildSettings.override({ productDomain: PRODUCT_DOMAIN, linkHost: LINK_HOST });
  // These values are static and outlive a test. A leftover messaging token would make
  // initializeFcmToken return at once, and a leftover app version would be used by currentVersion
  // in place of the fake device's.
  DynamicLinksService.initialLinkData = null;
  await SessionTokens.clear();
  ClientHooks.setDeviceId(undefined);
  ClientHooks.setAppVersion(undefined);
  MessagingToken.current = undefined;
  setAppInForeground(true);
  Constants.resetForTesting();

  // Navigation is recorded but not carried out, so no target screen is mounted and the splash
  // stays rendered for the assertions.
  replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  appInstall = jest.spyOn(BaseRepository, 'appInstall').mockResolvedValue({} as never);
  // Spied on without a replacement, so the real method still runs and the test sees its arguments.
  updateDio = jest.spyOn(BaseRepository, 'updateDio');
  // Gets its implementation in prepare. Until then the spy calls the real service.
  constantsInit = jest.spyOn(ConstantsService, 'initialize');
  analyticsInit = jest.spyOn(AnalyticsService, 'initialize').mockResolvedValue(undefined);
  setUserId = jest.spyOn(AnalyticsService, 'setUserId').mockResolvedValue(undefined);
  jest.spyOn(AnalyticsService, 'setUserProperties').mockResolvedValue(undefined);
  // A user sent to an onboarding step has the contacts read meanwhile: none here.
  jest.spyOn(ContactsService, 'isContactsPermissionGranted').mockResolvedValue(false);
  // Holds just the two repository calls these tests script, hence the cast below. An AuthBloc path
  // that calls another method would fail here until that method is added.
  repository = {
    getUser: jest.fn(async () => null),
    updateFcmToken: jest.fn(async () => undefined),
  };
  auth = new AuthBloc(repository as unknown as AuthRepository);
});

afterEach(() => {
  // Puts the real static methods back, so the spies of beforeEach wrap the originals again and not
  // the mocks of the previous test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SplashScreen on the first open after install', () => {
  it('reports an install link on the product domain, wipes the secure store and reaches the welcome screen', async () => {
    await secureStore.setItem('accessToken', 'left-by-an-earlier-install');
    // The host equals the product domain, so the link is reported. Its path "/invite/class-11b"
    // loses the leading slash and goes out as "invite/class-11b".
    await prepare({ initialUrl: `https://${PRODUCT_DOMAIN}/invite/class-11b` });
    await open();

    expect(appInstall).toHaveBeenCalledWith('invite/class-11b');
    expect(DynamicLinksService.initialLinkData).toBeNull();
    expect(secureStore.values.size).toBe(0);
    // A first open wipes the store and returns without calling initializeTokens, so the old token
    // reaches neither the store nor the session.
    expect(SessionTokens.accessToken).toBeUndefined();
    expect(LocalStorage.read('firstTimeOpen', 'boolean')).toBe(false);
    // the messaging token is detached from any user on the way to the welcome screen
    expect(repository.updateFcmToken).toHaveBeenCalledWith(PUSH_TOKEN, null);
    expect(routes()).toEqual(['AuthScreen']);
  });

  // Both cases leave _reportInstallLink early: the first has no link, the second has a host that
  // differs from the product domain. The wipe is a separate step in the caller and so happens
  // regardless.
  it.each([
    ['no link', null],
    ['a profile link on the link host', `https://${LINK_HOST}/asha`],
  ])('with %s reports nothing and still wipes the secure store', async (_name, url) => {
    await secureStore.setItem('refreshToken', 'old');
    await prepare({ initialUrl: url });
    await open();
    expect(appInstall).not.toHaveBeenCalled();
    expect(secureStore.values.size).toBe(0);
    expect(routes()).toEqual(['AuthScreen']);
  });

  it('does not stop when the install report or the token release fails', async () => {
    // The report is not waited for and carries its own catch, so this rejection neither delays the
    // start-up nor becomes its failure.
    appInstall.mockRejectedValue(new Error('offline'));
    repository.updateFcmToken.mockRejectedValue(new Error('offline'));
    await prepare({ initialUrl: `https://${PRODUCT_DOMAIN}/x` });
    await open();
    expect(routes()).toEqual(['AuthScreen']);
    expect(screen.queryByText(/Pull down to retry!/)).toBeNull();
  });

  it('keeps the stored flag before going on, so a kill right after cannot wipe a later login', async () => {
    await prepare();
    // Assigned inside the promise below, once the write is called. Holding the write open makes
    // visible whether initSecureStorage really waits for it.
    let finishWrite!: () => void;
    const write = jest.spyOn(LocalStorage, 'write').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          finishWrite = resolve;
        }),
    );
    let done = false;
    const run = SplashStartUp.initSecureStorage().then(() => {
      done = true;
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(write).toHaveBeenCalledWith('firstTimeOpen', false);
    // The link lookup and the wipe have had time to finish by now, so the pending write is the one
    // thing left that holds the method back.
    expect(done).toBe(false);
    finishWrite();
    await run;
    expect(done).toBe(true);
  });
});

describe('SplashScreen and the app font', () => {
  // The font's loading state is static too. Without the reset, a pending or failed load would
  // carry over into the tests that follow.
  afterEach(() => AppFont.reset());

  it('asks for the constants while the font loads, and opens the welcome screen once it has', async () => {
    // Keeps the load open until the test resolves it, which separates what starts during the load,
    // the request for the constants, from what waits for it, the navigation.
    const font = deferred<void>();
    AppFont.startLoading(() => font.promise);
    await prepare({ preferences: { firstTimeOpen: false } });
    await open();
    expect(constantsInit).toHaveBeenCalled();
    expect(routes()).toEqual([]);
    font.resolve();
    await settle();
    expect(routes()).toEqual(['AuthScreen']);
  });

  it("goes on with the platform's font when the font fails to load", async () => {
    AppFont.startLoading(() => Promise.reject(new Error('font file missing')));
    await prepare({ preferences: { firstTimeOpen: false } });
    await open();
    expect(routes()).toEqual(['AuthScreen']);
  });
});

describe('SplashScreen on a later open', () => {
  it('loads the stored tokens and takes a complete user to the main shell, its first poll set asked for', async () => {
    await secureStore.setItem('accessToken', 'access-1');
    await secureStore.setItem('refreshToken', 'refresh-1');
    await prepare({ preferences: { firstTimeOpen: false }, user: completeUser });
    // The promise stays pending, as the test needs the request alone: the main shell must open
    // without waiting for the answer.
    const getQuestions = jest
      .spyOn(QuestionsRepository.instance, 'getQuestions')
      .mockReturnValue(new Promise(() => undefined));
    await open();

    expect(getQuestions).toHaveBeenCalledTimes(1);
    expect(SessionTokens.accessToken).toBe('access-1');
    expect(ClientHooks.deviceId).toBe('device-1');
    // Version name and build number are joined with a plus sign. The clean-up looks up
    // Constants.localKeysToClear under this same text.
    expect(ClientHooks.appVersion?.toString()).toBe('1.4.0+27');
    expect(MessagingToken.current).toBe(PUSH_TOKEN);
    // The values are those loadConstants sets, so the call has to come after the constants have
    // loaded.
    expect(updateDio).toHaveBeenCalledWith({ receiveTimeout: 20_000, sendTimeout: undefined });
    expect(setUserId).toHaveBeenCalledWith('u-asha');
    expect(repository.updateFcmToken).not.toHaveBeenCalled();
    expect(routes()).toEqual(['PageHandlerScreen']);
  });

  it('sends a signed-in user without a date of birth to that step', async () => {
    await secureStore.setItem('accessToken', 'access-1');
    await prepare({
      preferences: { firstTimeOpen: false },
      user: new User({ id: 'u-isha', firstName: 'Isha', username: 'isha' }),
    });
    await open();
    expect(screen.getByText('Please enter your date of birth!')).toBeTruthy();
    expect(routes()).toEqual(['SetDobScreen']);
  });

  it('goes on without a messaging token when the service gives none', async () => {
    const push = new LocalPushMessaging();
    // Makes the token request fail. initializeFcmToken swallows the error and leaves the token
    // unset, so the later steps still run.
    push.tokenFailure = new Error('no service');
    PushMessaging.use(push);
    await prepare({ preferences: { firstTimeOpen: false } });
    await open();
    expect(MessagingToken.current).toBeUndefined();
    expect(routes()).toEqual(['AuthScreen']);
  });
});

describe('SplashScreen announcement', () => {
  it('replaces the splash with the announcement and runs nothing after it', async () => {
    // The latest version 9.0.0 would call for the update screen as well, since 1.4.0 is below it.
    // One route in the result thus shows that the announcement is decided first.
    await prepare({
      constants: {
        latest: '9.0.0',
        announcement: { message: 'School trip today!', image: 'https://x/p.png' },
      },
    });
    const clean = jest.spyOn(SplashStartUp, 'clearLocalKeysForVersion');
    await open();

    expect(replace).toHaveBeenCalledWith('InstitutionMessageScreen', {
      message: 'School trip today!',
      imageUrl: 'https://x/p.png',
      isDismissible: false,
    });
    expect(routes()).toEqual(['InstitutionMessageScreen']);
    expect(analyticsInit).not.toHaveBeenCalled();
    expect(clean).not.toHaveBeenCalled();
    expect(repository.getUser).not.toHaveBeenCalled();
  });
});

describe('SplashScreen per-version clean-up', () => {
  // The key must match the version text exactly, build number included. A key of "1.4.0" would not
  // be found for this app.
  const keysToClear = { '1.4.0+27': ['popupShown', 'recentSearches'] };

  // With no version stored, clearLocalKeysForVersion stores 1.4.0+27, treats it as the last one
  // cleared and returns before it looks at the keys. A new install has nothing old to clean.
  it('on the first run of a version stores it and removes nothing, even with keys listed for it', async () => {
    await prepare({ preferences: { popupShown: true }, constants: { keysToClear } });
    await open();
    expect(LocalStorage.read('lastVersionLocalCleared', 'text')).toBe('1.4.0+27');
    expect(LocalStorage.read('popupShown', 'boolean')).toBe(true);
  });

  it('on a later version with keys listed removes them once and stores the version', async () => {
    const remove = jest.spyOn(LocalStorage, 'removeKeys');
    await prepare({
      preferences: { lastVersionLocalCleared: '1.3.0+20', popupShown: true, recentSearches: ['a'] },
      constants: { keysToClear },
    });
    // The screen is not opened here, so the constants are set by hand and the version comes from
    // the fake device through getAppVersion.
    loadConstants({ keysToClear });
    await SplashStartUp.clearLocalKeysForVersion();
    // The first call stored 1.4.0+27 in place of 1.3.0+20, so this one finds the versions equal
    // and returns. The keys are removed once even though the method does not wait for its write.
    await SplashStartUp.clearLocalKeysForVersion();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(['popupShown', 'recentSearches']);
    expect(LocalStorage.read('popupShown', 'boolean')).toBeUndefined();
    expect(LocalStorage.read('lastVersionLocalCleared', 'text')).toBe('1.4.0+27');
  });

  it.each([
    ['absent', {}],
    ['empty', { '1.4.0+27': [] }],
  ])('with the list %s writes nothing, so the check comes again next start', async (_name, keys) => {
    // An absent list is no array and an empty one has length zero. Both return before the version
    // is written, so keys that the constants list later for this version can still be removed.
    await prepare({ preferences: { lastVersionLocalCleared: '1.3.0+20' }, constants: { keysToClear: keys } });
    loadConstants({ keysToClear: keys });
    await SplashStartUp.clearLocalKeysForVersion();
    expect(LocalStorage.read('lastVersionLocalCleared', 'text')).toBe('1.3.0+20');
  });
});

describe('SplashScreen update check', () => {
  // The third column is the mandatory flag, or null for no update. 1.4.0 is below 1.4.1, and below
  // a forced 1.5.0 but not a forced 1.4.0. A higher build number (+30 against +27) or a
  // pre-release of the same version does not count as newer.
  it.each<[string, string, boolean | null]>([
    ['1.4.1', '1.4.0', false],
    ['1.4.1', '1.5.0', true],
    ['1.4.0+30', '1.0.0', null],
    ['1.4.0', '1.0.0', null],
    ['1.4.0-beta.1', '1.0.0', null],
  ])('app 1.4.0+27 with latest %s and forced %s', async (latest, forced, mandatory) => {
    await prepare({ constants: { latest, forced } });
    await open();
    if (mandatory === null) {
      expect(routes()).toEqual(['AuthScreen']);
    } else {
      expect(replace).toHaveBeenCalledWith('UpdateVersionScreen', { mandatory });
      expect(routes()).toEqual(['UpdateVersionScreen']);
      expect(repository.getUser).not.toHaveBeenCalled();
    }
  });
});

describe('SplashScreen loader and retries', () => {
  it('shows the loader only after 3 seconds when opened as the first route', async () => {
    await prepare();
    // Keeps the start-up waiting, so the splash is still there when the delay ends. It follows
    // prepare, which would otherwise overwrite it.
    constantsInit.mockImplementation(() => new Promise(() => undefined));
    await open();
    await act(async () => {
      // Opening moved the clock by nothing, so this advance stops 10 ms short of the delay and the
      // next one lands exactly on it.
      await jest.advanceTimersByTimeAsync(LOADER_DELAY_MS - 10);
    });
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
  });

  it('from the update screen shows the loader at once and runs only the authentication', async () => {
    // The user request stays open, so the loader can be seen before any navigation.
    await prepare({ user: async () => new Promise<never>(() => undefined) });
    await open({ isFromUpdateScreen: true });
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(constantsInit).not.toHaveBeenCalled();
    expect(links.initialRequests).toBe(0);
    expect(repository.getUser).toHaveBeenCalledTimes(1);
  });

  it('from the maintenance screen skips the local steps and repeats the rest', async () => {
    await prepare();
    // The device id is read in the local steps, so no read of it, together with no link request,
    // shows that they were skipped.
    const readId = jest.spyOn(device, 'deviceId');
    await open({ isFromMaintenanceScreen: true });
    expect(readId).not.toHaveBeenCalled();
    expect(links.initialRequests).toBe(0);
    expect(constantsInit).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['AuthScreen']);
  });

  it('after failed constants shows the retry text without the loader; a pull-down retries', async () => {
    await prepare();
    // Only the first call fails. The retry falls back to the implementation from prepare and loads
    // the constants normally.
    constantsInit.mockRejectedValueOnce(new Error('constants missing'));
    await open();
    expect(screen.getByText('Something went wrong! Pull down to retry!')).toBeTruthy();
    await act(async () => {
      // Lets the whole delay pass after the failure: a loader timer left running would show the
      // loader over the retry text.
      await jest.advanceTimersByTimeAsync(LOADER_DELAY_MS);
    });
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    expect(routes()).toEqual([]);

    await pull();
    expect(constantsInit).toHaveBeenCalledTimes(2);
    // the local steps are done already
    expect(links.initialRequests).toBe(1);
    expect(routes()).toEqual(['AuthScreen']);
  });

  it('after a failed user fetch keeps the splash with only the request’s own text, and retries on a pull', async () => {
    await secureStore.setItem('accessToken', 'access-1');
    // The failed request reports itself, so the splash adds no retry text of its own, yet it must
    // remember the failure for the pull-down to work.
    const failure = new ApiException('response', { method: 'GET', path: '/user/find_one' } as never, {
      statusCode: 500,
      data: {},
      headers: {},
    });
    await prepare({
      preferences: { firstTimeOpen: false },
      user: jest.fn().mockRejectedValueOnce(failure).mockResolvedValueOnce(completeUser),
    });
    await open();
    expect(routes()).toEqual([]);
    expect(screen.queryByText(/Pull down to retry!/)).toBeNull();

    await pull();
    expect(repository.getUser).toHaveBeenCalledTimes(2);
    expect(routes()).toEqual(['PageHandlerScreen']);
  });

  it('ignores a pull while nothing has failed', async () => {
    await prepare();
    // The first run is still waiting for its constants. A pull that started a second run beside it
    // would raise the count to two and could navigate twice.
    constantsInit.mockImplementation(() => new Promise(() => undefined));
    await open();
    await pull();
    expect(constantsInit).toHaveBeenCalledTimes(1);
  });

  it('after failed local steps shows the retry text and goes no further', async () => {
    await prepare();
    // Without a version name the local steps fail. The constants are then not asked for, which
    // shows that those steps must succeed first.
    jest.spyOn(device, 'appVersionName').mockResolvedValue(null);
    await open();
    expect(screen.getByText('Something went wrong! Pull down to retry!')).toBeTruthy();
    expect(constantsInit).not.toHaveBeenCalled();
  });
});
