// Start-up in its fixed order, and the app root.
import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthBloc } from './features/auth/bloc/auth_bloc';
import { RelationsBloc } from './features/relations/bloc/relations_bloc';
import { DefaultFirebaseOptions } from './firebase_options';
import { AppLifecycle } from './platform/app_lifecycle/app_lifecycle';
import { CloudApp } from './platform/cloud_app/cloud_app';
import { CrashReporter } from './platform/crash_reporter/crash_reporter';
import { ErrorHooks } from './platform/error_hooks/error_hooks';
import { Fonts } from './platform/fonts/fonts';
import { GestureRoot } from './platform/gesture_root/gesture_root';
import { NativeSplash } from './platform/native_splash/native_splash';
import { Orientation } from './platform/orientation/orientation';
import { PageKeys } from './platform/page_keys/page_keys';
import { PageStyles } from './platform/page_styles/page_styles';
import { ViewCaptureHost } from './platform/view_capture/view_capture_host';
import { AppFont } from './services/app_font';
import { HiveStorage } from './services/hive_storage';
import { LocalStorage } from './services/local_storage';
import { RsaHandler } from './services/rsa_handler';
import { AppTheme, type AppThemeData } from './theme/app_theme';
import { css } from './theme/color';
import { ThemeContext } from './theme/theme_extensions';
import { AppBlocs } from './app/app_blocs';
import { settleRemovedRoutes, AppNavigator } from './app/app_navigator';
import { BaseRepository } from './core/http';
import { Bloc } from './core/bloc/bloc';
import { BlocProvider } from './core/bloc/bloc_react';
import { CustomBlocObserver } from './core/bloc/custom_bloc_observer';
import { log } from './core/logger';
import { RootStack } from './app/routes';
import { installCoreWiring } from './app/core_wiring';
import { installSessionWiring } from './app/session_wiring';
import { installSystemBack } from './app/system_back_wiring';
import { SizeConfig } from './theme/size_config';
import { ErrorGuard } from './widgets/error_guard';
import { EmojiCache } from './widgets/emoji_cache';
import { CustomDatePickerHost } from './widgets/custom_date_picker';
import { BottomSheetHost } from './widgets/sheets/bottom_sheet_host';
import {
  endSnackBarsOfEarlierScreens,
  scaffoldMessengerKey,
  setAppInForeground,
  SnackBarHost,
} from './widgets/custom_snack_bar';
import { followScreens } from './widgets/snack_bar_screens';

/** Records an uncaught error as a non-fatal one; a failing record is ignored. */
export function recordUncaughtError(error: unknown, stackTrace?: string, information?: string[]): void {
  CrashReporter.recordNonFatal(error, stackTrace, information);
}

/** Initialises the cloud platform once per process, with crash collection on. */
export async function _initFirebase(): Promise<void> {
  if (CloudApp.apps.length > 0) return;
  await CloudApp.initializeApp(DefaultFirebaseOptions.currentPlatform);
  await CrashReporter.instance.setCollectionEnabled(true);
}

/**
 * Runs one start-up step. A failing step is recorded and start-up goes on
 * with that step's service not ready, so the app still reaches its first screen.
 */
async function guardedStep(name: string, step: () => void | Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    log('main', `Start-up step ${name} failed; going on without it`, {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }
}

/** Steps 3 to 11 of start-up; the root is attached after them. */
export async function startUp(): Promise<void> {
  // First: log lines, failed calls and the tokens reach the app's services through it.
  installCoreWiring();
  // An error escaping a state holder's event handler is caught by nothing else.
  Bloc.uncaughtErrorHandler = (error, stackTrace) => recordUncaughtError(error, stackTrace);
  // Before any call can fail: a refused token or a backend down reaches the app through these.
  installSessionWiring();
  // A snack bar belongs to the screen it was shown on: the root navigator says which screens open.
  followScreens(() => AppNavigator.routeKeys);
  await guardedStep('native splash', () => NativeSplash.preserve());
  await guardedStep('page styles', () => PageStyles.install());
  await guardedStep('page keys', () => PageKeys.install());

  await guardedStep('cloud platform', _initFirebase);
  await guardedStep('error hooks', () =>
    ErrorHooks.install((error, stackTrace) => recordUncaughtError(error, stackTrace)),
  );
  await guardedStep('RSA keys', () => RsaHandler.initialize());
  // Not waited for here: the splash screen's first request goes out while the font loads.
  AppFont.startLoading(() => guardedStep('font', () => Fonts.load()));
  await Promise.all([
    guardedStep('orientation', () => Orientation.lockPortraitUp()),
    guardedStep('emoji cache', () => EmojiCache.initialize()),
    guardedStep('box store', () => HiveStorage.initialize()),
    guardedStep('preferences', () => LocalStorage.initialize()),
  ]);
  await guardedStep('native splash', () => NativeSplash.remove());
  Bloc.observer = new CustomBlocObserver();
}

/**
 * The root handed to the platform. The phone asks for the registered root as
 * soon as the bundle has run, so it is registered at once and draws nothing
 * (the native splash stays up) until start-up has finished.
 */
export function StartedApp({ ready }: { ready: Promise<void> }) {
  const [isReady, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    void ready.then(() => {
      if (mounted) setReady(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);
  return isReady ? <MainApp /> : null;
}

export function main(): void {
  const ready = startUp().catch((error) =>
    recordUncaughtError(error, error instanceof Error ? error.stack : undefined),
  );
  registerRootComponent(function Root() {
    return <StartedApp ready={ready} />;
  });
}

/**
 * On every change of the routes: the openers of routes that went get their
 * results, and a screen that opened ends the snack bars of the one before it.
 */
function onNavigationStateChange(): void {
  settleRemovedRoutes();
  endSnackBarsOfEarlierScreens();
}

/** Tells the snack bars whether the app is in the foreground, and keeps the calls in flight at backgrounding. */
function useForegroundNotice(): void {
  useEffect(
    () =>
      AppLifecycle.subscribe((inForeground) => {
        setAppInForeground(inForeground);
        if (!inForeground) BaseRepository.updateActiveCallsInCurrentSession();
      }),
    [],
  );
}

/**
 * Scales sizes against the design. A new window size builds the theme again,
 * so everything below that reads it is drawn again with the new factors; the
 * tree is not remounted, so the open screens and what they hold stay. Other
 * changes of the window's metrics (font scale, pixel density) draw nothing again.
 */
function ScaledApp({ children }: { children: (theme: AppThemeData) => React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  SizeConfig.update(width, height);
  const theme = AppTheme.lightTheme;
  return useMemo(() => <>{children(theme)}</>, [children, theme]);
}

export function MainApp() {
  useForegroundNotice();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <BlocProvider type={AuthBloc} lazy={() => AppBlocs.auth}>
          <BlocProvider type={RelationsBloc} lazy={() => AppBlocs.relations}>
            <ScaledApp>
              {(theme) => (
                <ThemeContext.Provider value={theme}>
                  <ErrorGuard onError={recordUncaughtError}>
                    <View style={[styles.fill, { backgroundColor: css(theme.scaffoldBackgroundColor) }]}>
                      <NavigationContainer
                        ref={AppNavigator.navigatorKey}
                        onReady={installSystemBack}
                        onStateChange={onNavigationStateChange}
                      >
                        <RootStack />
                      </NavigationContainer>
                      <BottomSheetHost />
                      <CustomDatePickerHost />
                      <ViewCaptureHost />
                      <SnackBarHost ref={scaffoldMessengerKey} />
                    </View>
                  </ErrorGuard>
                </ThemeContext.Provider>
              )}
            </ScaledApp>
          </BlocProvider>
        </BlocProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
