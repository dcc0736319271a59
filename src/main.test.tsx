/*
 * Runs the app's start-up against timed steps that write to a shared event list, then reads the
 * order of the work from the positions in that list. The set-up before each test resets the
 * app-wide holders and spies on the platform calls, and a test replaces single spies before it
 * calls startUp or main. Errors are followed into an in-memory crash reporter. The later groups
 * render MainApp directly to check the foreground notice and the scaling to the window size.
 */
import { act, render } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React from 'react';
import { Dimensions } from 'react-native';

import 'react-native-gesture-handler/jestSetup';

import { BuildSettings } from './config/build_settings';
import { DefaultFirebaseOptions } from './firebase_options';
import { _initFirebase, main, MainApp, startUp } from './main';
import { AppLifecycle, type LifecycleListener } from './platform/app_lifecycle/app_lifecycle';
import { CloudApp } from './platform/cloud_app/cloud_app';
import { CrashReporter, InMemoryCrashReporter } from './platform/crash_reporter/crash_reporter';
import { ErrorHooks } from './platform/error_hooks/error_hooks';
import { Fonts } from './platform/fonts/fonts';
import { NativeSplash } from './platform/native_splash/native_splash';
import { Orientation } from './platform/orientation/orientation';
import { AppFont } from './services/app_font';
import { HiveStorage } from './services/hive_storage';
import { AppTheme } from './theme/app_theme';
import { LocalStorage } from './services/local_storage';
import { RsaHandler } from './services/rsa_handler';
import { BaseRepository } from './core/http';
import { Bloc } from './core/bloc/bloc';
import { CustomBlocObserver } from './core/bloc/custom_bloc_observer';
import { AppNavigator } from './app/app_navigator';
import { isAppInForeground, scaffoldMessengerKey, setAppInForeground } from './widgets/custom_snack_bar';
import { SessionSignals } from './core/http/session_signals';
import { ApiException } from './core/api_exception';
import { ClientHooks } from './core/http/client_hooks';
import { SessionTokens } from './core/http/session_tokens';
import { installLogSink, log } from './core/logger';
import { InMemorySecureStore } from './platform/secure_store/in_memory_secure_store';
import { SecureStore } from './platform/secure_store/secure_store';
import * as errorSink from './services/error_sink';
import { SizeConfig } from './theme/size_config';
import { deferred } from './testing/deferred';
import { EmojiCache } from './widgets/emoji_cache';

// The screens, the stores and the app-wide holders are other work: stand-ins keep this about start-up.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
/**
 * Jest moves jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock", so the prefix must stay. The two counts tell a redraw from a
 * remount.
 */
const mockStackMounts = { count: 0, renders: 0 };
jest.mock('./app/routes', () => {
  // The factory can't use the file's own imports, so it loads React itself.
  const { useEffect } = jest.requireActual('react');
  return {
    RootStack: () => {
      mockStackMounts.renders += 1;
      // With an empty dependency list the effect runs once per mount, while the line above counts
      // each render.
      useEffect(() => {
        mockStackMounts.count += 1;
      }, []);
      return null;
    },
  };
});
// Only settleRemovedRoutes is replaced; the rest of the module stays real, because the last group
// tests the real AppNavigator.context.
jest.mock('./app/app_navigator', () => ({
  ...jest.requireActual<object>('./app/app_navigator'),
  settleRemovedRoutes: jest.fn(),
}));
// jest.spyOn needs an existing function to wrap, so each replaced service still has an initialize
// for the set-up to spy on.
jest.mock('./services/hive_storage', () => ({ HiveStorage: { initialize: async () => undefined } }));
jest.mock('./services/local_storage', () => ({ LocalStorage: { initialize: async () => undefined } }));
jest.mock('./services/rsa_handler', () => ({ RsaHandler: { initialize: () => undefined } }));
jest.mock('./widgets/emoji_cache', () => ({ EmojiCache: { initialize: async () => undefined } }));
jest.mock('./features/auth/bloc/auth_bloc', () => ({ AuthBloc: class AuthBloc {} }));
jest.mock('./features/relations/bloc/relations_bloc', () => ({ RelationsBloc: class RelationsBloc {} }));
jest.mock('./app/app_blocs', () => ({ AppBlocs: { auth: {}, relations: {} } }));

/**
 * Holds all eight fields iOS requires, so the same object serves both platforms; for Android the
 * three iOS-only ones are left out when the options are picked.
 */
const cloudOptions = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: 'sender',
  projectId: 'project',
  storageBucket: 'bucket',
  androidClientId: 'android',
  iosClientId: 'ios',
  iosBundleId: 'bundle',
};

let reporter: InMemoryCrashReporter;
let events: string[];
/**
 * Keeps the handler that start-up installs, so a test can call it the way the runtime would for an
 * uncaught error.
 */
let errorUtilsHandler: ((error: unknown, isFatal?: boolean) => void) | null;
const setGlobalHandler = jest.fn((handler: (error: unknown, isFatal?: boolean) => void) => {
  errorUtilsHandler = handler;
});

const tick = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A fake step that notes when it starts and ends, and takes `ms` to finish. */
function step(name: string, ms = 0, failure?: Error) {
  // An async function runs up to its first await at once, so "start" is noted in the very call
  // that begins the step. "end" is noted before the failure is thrown, so a failing step leaves
  // both marks too.
  return async () => {
    events.push(`start ${name}`);
    await tick(ms);
    events.push(`end ${name}`);
    if (failure) throw failure;
  };
}

// These holders are module-wide and outlive a test. Without the resets, a cloud app or error hook
// left by one start-up would change what the next one does. The reporter must be in place before a
// test spies on CrashReporter.instance.
beforeEach(() => {
  events = [];
  reporter = new InMemoryCrashReporter();
  CrashReporter.use(reporter);
  CloudApp.resetForTests();
  ErrorHooks.resetForTests();
  Bloc.observer = null;
  setAppInForeground(true);
  BuildSettings.override({ cloudOptions: { android: cloudOptions, ios: cloudOptions } });
  errorUtilsHandler = null;
  (globalThis as { ErrorUtils?: unknown }).ErrorUtils = { setGlobalHandler, getGlobalHandler: jest.fn() };

  jest.spyOn(NativeSplash, 'preserve').mockImplementation(step('preserve splash'));
  // Writes down whether the observer existed at the moment of removal, which can't be told any
  // more once startUp has returned.
  jest.spyOn(NativeSplash, 'remove').mockImplementation(async () => {
    events.push(`remove splash (observer ${Bloc.observer ? 'set' : 'not set'})`);
  });
  // The lengths differ on purpose of the order checks: local ends after about 5 ms, emoji 10, hive
  // 20 and orientation 30. A splash removed after the first or the third of them would show up
  // before "end orientation".
  jest.spyOn(Orientation, 'lockPortraitUp').mockImplementation(step('orientation', 30));
  jest.spyOn(EmojiCache, 'initialize').mockImplementation(step('emoji', 10));
  jest.spyOn(HiveStorage, 'initialize').mockImplementation(step('hive', 20));
  jest.spyOn(LocalStorage, 'initialize').mockImplementation(step('local', 5));
  jest.spyOn(Fonts, 'load').mockImplementation(step('font', 15));
  jest.spyOn(RsaHandler, 'initialize').mockImplementation(() => {
    events.push('rsa');
  });
});

// The global hook and the two static Bloc fields aren't spies, so restoreAllMocks doesn't touch
// them and they are cleared by hand.
afterEach(() => {
  delete (globalThis as { ErrorUtils?: unknown }).ErrorUtils;
  Bloc.observer = null;
  Bloc.uncaughtErrorHandler = null;
  jest.restoreAllMocks();
});

describe('startUp order', () => {
  it('runs the ready steps together and removes the splash, then installs the observer, after all of them', async () => {
    await startUp();
    const parallel = ['orientation', 'emoji', 'hive', 'local'];
    const removeAt = events.findIndex((e) => e.startsWith('remove splash'));
    // Steps run together must all have started before the earliest end, here that of local. Run
    // one after another, the second would start after the first had ended. A missing end gives
    // index -1, which no start can be below, so the check fails then too.
    const firstEnd = Math.min(...parallel.map((n) => events.indexOf(`end ${n}`)));
    for (const name of parallel) {
      expect(events.indexOf(`start ${name}`)).toBeLessThan(firstEnd);
      expect(events.indexOf(`end ${name}`)).toBeLessThan(removeAt);
    }
    expect(events.indexOf('end preserve splash')).toBeLessThan(events.indexOf('rsa'));
    expect(events.indexOf('rsa')).toBeLessThan(events.indexOf('start orientation'));
    // The event says the observer was not set at removal, and the next check finds it set after
    // startUp, so together they fix the order of the two.
    expect(events[removeAt]).toBe('remove splash (observer not set)');
    expect(Bloc.observer).toBeInstanceOf(CustomBlocObserver);
  });

  it('starts the font with the ready steps but does not wait for it', async () => {
    // The test holds the font open by itself. If startUp waited for the font, the await below
    // would not return and the test would time out.
    const font = deferred<void>();
    jest.spyOn(Fonts, 'load').mockImplementation(async () => {
      events.push('start font');
      await font.promise;
      events.push('end font');
    });
    await startUp();
    expect(events.indexOf('start font')).toBeLessThan(events.indexOf('start orientation'));
    expect(events).not.toContain('end font');
    let loaded = false;
    void AppFont.whenLoaded().then(() => (loaded = true));
    // One turn of the promise queue is enough for a callback on an already resolved promise to
    // run, so a false flag afterwards means the font is still pending.
    await Promise.resolve();
    expect(loaded).toBe(false);
    font.resolve();
    await AppFont.whenLoaded();
    expect(events).toContain('end font');
  });

  it("wires the client's signals before the first step, once however often it runs", async () => {
    // The count is read inside the first step, so 1 there means the listener was added before it;
    // a second 1 means the second run added no other.
    jest.spyOn(NativeSplash, 'preserve').mockImplementation(async () => {
      events.push(`preserve with ${SessionSignals.sessionRefused.listenerCount} listener`);
    });
    await startUp();
    await startUp();
    expect(events.filter((e) => e.startsWith('preserve with'))).toEqual([
      'preserve with 1 listener',
      'preserve with 1 listener',
    ]);
    for (const signal of Object.values(SessionSignals)) expect(signal.listenerCount).toBe(1);
  });

  // The null calls undo what start-ups of earlier tests plugged in. The probe then uses the log,
  // the failure presenter and the tokens from inside the first step, so wiring done any later
  // would miss them.
  it('plugs the core into the app before the first step: lines, failed calls and tokens reach their services', async () => {
    // A fresh run: nothing plugged in yet.
    installLogSink(null);
    ClientHooks.installFailurePresenter(null);
    SessionTokens.persistIn(null);
    const store = new InMemorySecureStore();
    SecureStore.use(store);
    const presented = jest.spyOn(errorSink, 'handleError').mockResolvedValue(undefined);
    const failure = new ApiException('other', { method: 'GET', path: '/probe', headers: {}, extra: {} });
    const how = { apiPath: '/probe', stackTrace: undefined, showSnackBar: true };
    jest.spyOn(NativeSplash, 'preserve').mockImplementation(async () => {
      log('Probe', 'a line of the first step');
      ClientHooks.presentFailure(failure, how);
      await SessionTokens.set({ accessToken: 'a1' });
    });
    await startUp();
    expect(reporter.records.map((record) => record.message)).toContain('Probe: a line of the first step');
    expect(presented).toHaveBeenCalledWith(failure, how);
    expect(store.values.get('accessToken')).toBe('a1');
  });

  it('starts the cloud platform and then switches crash collection on', async () => {
    const collection = jest.spyOn(CrashReporter.instance, 'setCollectionEnabled');
    const initialize = jest.spyOn(CloudApp, 'initializeApp');
    await startUp();
    expect(initialize).toHaveBeenCalledWith(DefaultFirebaseOptions.currentPlatform);
    expect(collection).toHaveBeenCalledWith(true);
    // Jest numbers calls across all mocks with one counter, so the call orders of two different
    // spies can be compared.
    expect(initialize.mock.invocationCallOrder[0]).toBeLessThan(collection.mock.invocationCallOrder[0]);
    expect(CloudApp.apps).toHaveLength(1);
  });

  it('touches neither the cloud platform nor crash collection when an app instance exists', async () => {
    // Creates the app instance before the spies exist, so they see only the later calls, which
    // must find the instance and leave it alone.
    await _initFirebase();
    const collection = jest.spyOn(CrashReporter.instance, 'setCollectionEnabled');
    const initialize = jest.spyOn(CloudApp, 'initializeApp');
    await _initFirebase();
    await startUp();
    expect(initialize).not.toHaveBeenCalled();
    expect(collection).not.toHaveBeenCalled();
    expect(CloudApp.apps).toHaveLength(1);
  });
});

describe('startUp failures', () => {
  it('records a failing step and goes on: the splash is removed and the observer installed', async () => {
    const lockFailure = new Error('orientation lock refused');
    // Three kinds of failure are covered: a step that rejects after 5 ms, a cloud start that
    // rejects at once and a key set-up that throws synchronously.
    jest.spyOn(Orientation, 'lockPortraitUp').mockImplementation(step('orientation', 5, lockFailure));
    jest.spyOn(CloudApp, 'initializeApp').mockRejectedValue(new Error('no cloud options'));
    jest.spyOn(RsaHandler, 'initialize').mockImplementation(() => {
      throw new Error('bad key');
    });
    await startUp();
    const errors = reporter.records.filter((r) => r.kind === 'error');
    // Both sides are sorted because the order of the records depends on timing and is not part of
    // the rule.
    expect(errors.map((r) => (r.error as Error).message).sort()).toEqual(
      ['bad key', 'no cloud options', 'orientation lock refused'].sort(),
    );
    expect(errors.every((r) => r.message.includes('failed'))).toBe(true);
    // Start-up doesn't wait for the font, but the font takes 15 ms and hive, which it does wait
    // for, takes 20, so the font has ended by now.
    expect(events).toContain('end font');
    expect(NativeSplash.remove).toHaveBeenCalled();
    expect(Bloc.observer).toBeInstanceOf(CustomBlocObserver);
  });

  it('still starts the root after a failing step', async () => {
    jest.spyOn(HiveStorage, 'initialize').mockRejectedValue(new Error('disk full'));
    main();
    // registered at once: the phone asks for the root as soon as the bundle has run
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    // Takes the component that main registered and renders it as the phone would, while the
    // start-up steps are still running.
    const Root = (registerRootComponent as jest.Mock).mock.calls[0][0] as React.ComponentType;
    const view = render(<Root />);
    expect(scaffoldMessengerKey.current).toBeNull();
    // 60 ms outlasts the longest step of 30 ms, and act lets the state change that follows reach
    // the screen. The messenger key goes from null to set in that time, which shows that the app
    // was drawn despite the failed storage.
    await act(() => tick(60));
    expect(scaffoldMessengerKey.current).not.toBeNull();
    expect(reporter.records.some((r) => (r.error as Error | undefined)?.message === 'disk full')).toBe(true);
    view.unmount();
  });
});

describe('uncaught errors', () => {
  it('records an error of the global hook once, as handled, and the app keeps running', async () => {
    await startUp();
    await startUp(); // a second start does not hook in twice
    expect(setGlobalHandler).toHaveBeenCalledTimes(1);
    const error = new Error('thrown in a callback');
    // The hook is told the error is fatal, yet the record must say fatal: false, since the app
    // goes on running.
    expect(() => errorUtilsHandler?.(error, true)).not.toThrow();
    await tick(0);
    const records = reporter.records.filter((r) => r.error === error);
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ kind: 'error', fatal: false, stackTrace: error.stack });
  });

  it("records an error that escapes a state holder's event handler once, as non-fatal", async () => {
    await startUp();
    class Fail {}
    class FailingBloc extends Bloc<Fail, number> {
      constructor() {
        super(0, 'FailingBloc');
        this.on(Fail, async () => {
          throw new Error('handler failed');
        });
      }
    }
    // The handler's rejection comes after add has returned, so the record is looked for only after
    // a timer turn.
    new FailingBloc().add(new Fail());
    await tick(0);
    const records = reporter.records.filter(
      (r) => (r.error as Error | undefined)?.message === 'handler failed',
    );
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ kind: 'error', fatal: false });
  });

  it('ignores a failing crash reporter', async () => {
    await startUp();
    // The reporter's own promise rejects here. The handler must not throw, and the short wait
    // keeps the test open until that rejection has settled.
    jest.spyOn(CrashReporter.instance, 'recordError').mockRejectedValue(new Error('offline'));
    expect(() => errorUtilsHandler?.(new Error('x'))).not.toThrow();
    await tick(0);
  });
});

describe('the foreground notice', () => {
  it('follows background and foreground, and remembers the calls in flight on the move to the background', () => {
    let notice: LifecycleListener | null = null;
    const unsubscribe = jest.fn();
    // Catches the listener MainApp subscribes with, so the test can send the notices itself: false
    // for background, true for foreground.
    jest.spyOn(AppLifecycle, 'subscribe').mockImplementation((listener) => {
      notice = listener;
      return unsubscribe;
    });
    const remember = jest.spyOn(BaseRepository, 'updateActiveCallsInCurrentSession');
    const clear = jest.spyOn(BaseRepository, 'clearLastSessionCall');
    const view = render(<MainApp />);
    expect(isAppInForeground()).toBe(true); // before any notice

    act(() => notice?.(false));
    expect(isAppInForeground()).toBe(false);
    expect(remember).toHaveBeenCalledTimes(1);

    act(() => notice?.(true));
    expect(isAppInForeground()).toBe(true);
    // The count stays at 1, so the calls in flight are remembered on the way out only and not
    // again on the way back.
    expect(remember).toHaveBeenCalledTimes(1);
    expect(clear).not.toHaveBeenCalled(); // coming back clears nothing

    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});

describe('size scaling at the root', () => {
  // The window size is shared by the whole file, so the base size of 360 by 720 is put back after
  // each test.
  afterEach(() => {
    act(() => Dimensions.set({ window: { width: 360, height: 720, scale: 2, fontScale: 1 } }));
  });

  it('builds the theme again for a new window size without remounting the screens', () => {
    act(() => Dimensions.set({ window: { width: 360, height: 720, scale: 2, fontScale: 1 } }));
    const view = render(<MainApp />);
    // The count also holds mounts from earlier tests, so only its change from here on matters.
    const mounts = mockStackMounts.count;
    expect(AppTheme.lightTheme.textTheme.bodyMedium?.fontSize).toBeCloseTo(14, 5);
    act(() => Dimensions.set({ window: { width: 412, height: 915, scale: 2, fontScale: 1 } }));
    expect(SizeConfig.factors.width).toBeCloseTo(412 / 360, 5);
    // The text grows with the width: 412 / 360 is about 1.144, so a size of 14 becomes about
    // 16.02.
    expect(AppTheme.lightTheme.textTheme.bodyMedium?.fontSize).toBeCloseTo((14 * 412) / 360, 5);
    expect(mockStackMounts.count).toBe(mounts);
    view.unmount();
  });

  it('draws the app again for a new size only, not for other changes of the metrics', () => {
    act(() => Dimensions.set({ window: { width: 360, height: 720, scale: 2, fontScale: 1 } }));
    const view = render(<MainApp />);
    const renders = mockStackMounts.renders;
    // Changes only the pixel scale and the font scale, which must cause no render. The next call
    // keeps those two and changes the size alone, so the one extra render can come only from the
    // size.
    act(() => Dimensions.set({ window: { width: 360, height: 720, scale: 3, fontScale: 1.3 } }));
    expect(mockStackMounts.renders).toBe(renders);
    act(() => Dimensions.set({ window: { width: 412, height: 915, scale: 3, fontScale: 1.3 } }));
    expect(mockStackMounts.renders).toBe(renders + 1);
    view.unmount();
  });
});

describe('AppNavigator.context', () => {
  it('fails before a navigator exists', () => {
    // Reading the getter is what throws, so it's wrapped in a function for expect to catch the
    // error.
    expect(() => AppNavigator.context).toThrow(/navigator/);
  });
});
