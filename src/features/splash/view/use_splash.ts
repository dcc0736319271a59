// The splash screen's start-up run, in its fixed order (device values, tokens,
// remote constants, announcement, analytics, per-version clean-up, update
// check, authentication), and where the user goes after it. A failed step
// leaves the retry flag set; a pull-down then runs the start-up again.
import { useEffect, useRef, useState } from 'react';

import { SystemBars } from '../../../platform/system_bars/system_bars';
import { AnalyticsService } from '../../../services/analytics_service';
import { AppFont } from '../../../services/app_font';
import { ConstantsService } from '../../../services/constants_service';
import { useAppTheme } from '../../../theme/theme_extensions';
import { AppNavigator } from '../../../app/app_navigator';
import { BaseRepository } from '../../../core/http';
import { addAndWaitFor } from '../../../core/bloc/bloc';
import { useBloc } from '../../../core/bloc/bloc_react';
import { Constants } from '../../../services/constants';
import { handleError } from '../../../services/error_sink';
import { MessagingToken } from '../../../services/messaging_token';
import { log } from '../../../core/logger';
import type { PushArgs, RouteName, RouteProps } from '../../../app/route_params';
import { prepareShell } from '../../../app/shell/shell_start';
import { validateUserAccess } from '../../../app/validate_user_access';
import {
  AuthAuthenticated,
  AuthBloc,
  AuthFailure,
  AuthInitialize,
  AuthLoading,
} from '../../auth/bloc/auth_bloc';
import { SplashStartUp } from '../services/splash_start_up';

export interface Splash {
  showLoader: boolean;
  /** A step failed: the page can be pulled down to retry. */
  hasError: boolean;
  onRefresh: () => void;
}

export const RETRY_SUFFIX = 'Pull down to retry!';
/** Without a flag the loader shows after this long. */
export const LOADER_DELAY_MS = 3000;
/** A pull-down runs the start-up again this long after it, once the next frame is drawn. */
export const PULL_RETRY_DELAY_MS = 100;

const TAG = 'SplashScreen';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export function useSplash({
  isFromUpdateScreen = false,
  isFromMaintenanceScreen = false,
}: RouteProps<'SplashScreen'>): Splash {
  const theme = useAppTheme();
  const auth = useBloc(AuthBloc);
  const openedByFlag = isFromUpdateScreen || isFromMaintenanceScreen;
  const [showLoader, setShowLoader] = useState(openedByFlag);
  const [hasError, setHasError] = useState(false);

  // What the run reads of the screen, kept current on every draw.
  const live = useRef({ mounted: true, theme, showLoader, auth });
  live.current.theme = theme;
  live.current.showLoader = showLoader;
  live.current.auth = auth;
  const errorShown = useRef(false);
  const localLibsInitialized = useRef(false);

  const isMounted = () => live.current.mounted;

  /** Redraws only when the value changes. */
  const updateHasError = (value: boolean) => {
    if (errorShown.current === value || !isMounted()) return;
    errorShown.current = value;
    setHasError(value);
  };

  const replaceWith = <N extends RouteName>(route: N, ...args: PushArgs<N>) => {
    if (!isMounted()) return;
    AppNavigator.pushReplacementNamed(route, ...args).catch(() => undefined);
  };

  /** The local steps; answers whether they are done. */
  const initializeLocalLibs = async (): Promise<boolean> => {
    if (localLibsInitialized.current) return true;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (!isMounted()) return false;
    const bars = live.current.theme.appBar?.systemBars;
    if (bars) {
      SystemBars.setStatusBar({ backgroundColor: bars.statusBarColor, darkIcons: bars.statusBarIconsDark });
      SystemBars.setNavigationBar({
        backgroundColor: bars.navigationBarColor,
        darkIcons: bars.navigationBarIconsDark,
      });
    }
    try {
      await Promise.all([
        SplashStartUp.initializeDeviceId(),
        SplashStartUp.initializeFcmToken(),
        SplashStartUp.initializeAppVersion(),
      ]);
      await SplashStartUp.initSecureStorage();
      localLibsInitialized.current = true;
    } catch (error) {
      localLibsInitialized.current = false;
      void handleError(error, { stackTrace: stackOf(error), suffix: RETRY_SUFFIX });
    }
    updateHasError(!localLibsInitialized.current);
    return localLibsInitialized.current;
  };

  const authenticate = async (): Promise<void> => {
    const bloc = live.current.auth;
    await addAndWaitFor(bloc, AuthInitialize.instance, (state) => !(state instanceof AuthLoading));
    const state = bloc.state;
    if (state instanceof AuthFailure) {
      // The failed request has shown its own snack bar.
      updateHasError(true);
      return;
    }
    if (!isMounted()) return;
    if (state instanceof AuthAuthenticated) {
      const { user } = state;
      validateUserAccess(user, async () => {
        void AnalyticsService.setUserId(user.id);
        void AnalyticsService.setUserProperties(user.toJson());
        // The shell opens once its code is in (drawn at once, with no loader to hold it back),
        // its first poll set already on the way.
        await prepareShell();
        replaceWith('PageHandlerScreen');
      });
      return;
    }
    // Nobody is signed in: the device's messaging token belongs to no user.
    bloc.authRepository
      .updateFcmToken(MessagingToken.current, null)
      .catch(() => log(TAG, 'The messaging token could not be detached'));
    replaceWith('AuthScreen');
  };

  const run = async (isFromPullDown: boolean): Promise<void> => {
    if (isFromPullDown) {
      if (!live.current.showLoader && isMounted()) setShowLoader(true);
      updateHasError(false);
    }
    if (!isFromMaintenanceScreen && !isFromUpdateScreen) {
      if (!(await initializeLocalLibs())) return;
    }
    if (!isFromUpdateScreen) {
      await SplashStartUp.initializeFcmToken();
      try {
        await ConstantsService.initialize();
        updateHasError(false);
        // The font loaded beside the request; every screen from here on shows text.
        await AppFont.whenLoaded();
      } catch (error) {
        updateHasError(true);
        void handleError(error, { stackTrace: stackOf(error), suffix: RETRY_SUFFIX });
        return;
      }
      BaseRepository.updateDio({
        receiveTimeout: Constants.dioReceiveTimeout,
        sendTimeout: Constants.dioSendTimeout,
      });

      const announcement = Constants.commonSplashMessage;
      if (announcement) {
        // The app goes no further on this run.
        replaceWith('InstitutionMessageScreen', {
          message: announcement.message,
          imageUrl: announcement.image,
          isDismissible: false,
        });
        return;
      }

      try {
        await AnalyticsService.initialize();
      } catch (error) {
        void handleError(error, { stackTrace: stackOf(error) });
      }
      await SplashStartUp.clearLocalKeysForVersion();

      const update = await SplashStartUp.updateCheck();
      if (update && isMounted()) {
        replaceWith('UpdateVersionScreen', { mandatory: update.mandatory });
        return;
      }
    }
    if (isMounted()) await authenticate();
  };

  const startUp = async ({ isFromPullDown = false } = {}): Promise<void> => {
    try {
      await run(isFromPullDown);
    } catch (error) {
      // A step that fails where none is expected still leaves the retry.
      updateHasError(true);
      void handleError(error, { stackTrace: stackOf(error), suffix: RETRY_SUFFIX });
    }
  };

  useEffect(() => {
    const current = live.current;
    current.mounted = true;
    void startUp();
    const timer = openedByFlag
      ? undefined
      : setTimeout(() => {
          if (current.mounted) setShowLoader(true);
        }, LOADER_DELAY_MS);
    return () => {
      current.mounted = false;
      if (timer) clearTimeout(timer);
    };
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    if (!errorShown.current) return;
    // Returns at once; the start-up runs again after the next frame.
    setTimeout(() => {
      requestAnimationFrame(() => {
        if (isMounted()) void startUp({ isFromPullDown: true });
      });
    }, PULL_RETRY_DELAY_MS);
  };

  return { showLoader, hasError, onRefresh };
}
