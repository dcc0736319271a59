// The first route: finishes start-up in its fixed order (device values,
// tokens, remote constants, announcement, analytics, per-version clean-up,
// update check, authentication) and then decides where the user goes. A
// failed step leaves the logo with pull-down to retry.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PullToRefresh } from '../../../platform/pull_to_refresh/pull_to_refresh';
import { SystemBars } from '../../../platform/system_bars/system_bars';
import { AnalyticsService } from '../../../services/analytics_service';
import { ConstantsService } from '../../../services/constants_service';
import type { AppThemeData } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/theme_extensions';
import { AppBlocs } from '../../../utils/app_blocs';
import { AppNavigator } from '../../../utils/app_navigator';
import { BaseRepository } from '../../../utils/base_repository';
import { addAndWaitFor } from '../../../utils/bloc/bloc';
import { Constants } from '../../../utils/constants';
import { handleError } from '../../../utils/error_sink';
import { Globals } from '../../../utils/globals';
import { log } from '../../../utils/logger';
import type { PushArgs, RouteName } from '../../../utils/route_params';
import { h, w } from '../../../utils/size_config';
import { validateUserAccess } from '../../../utils/validate_user_access';
import { CustomLoader } from '../../../widgets/custom_loader';
import { CustomSafeArea } from '../../../widgets/custom_safe_area';
import { LogoImage } from '../../../widgets/images/logo_image';
import { AuthAuthenticated, AuthFailure, AuthInitialize, AuthLoading } from '../../auth/bloc/auth_bloc';
import { SplashStartUp } from '../services/splash_start_up';

export interface SplashScreenProps {
  /** Opened by the update screen's Skip: only the authentication is left. */
  isFromUpdateScreen?: boolean;
  /** Opened once the backend answers again: the local steps are done, the rest is repeated. */
  isFromMaintenanceScreen?: boolean;
}

export const RETRY_SUFFIX = 'Pull down to retry!';
/** Without a flag the loader shows after this long. */
export const LOADER_DELAY_MS = 3000;
/** A pull-down runs the start-up again this long after it, once the next frame is drawn. */
export const PULL_RETRY_DELAY_MS = 100;

const TAG = 'SplashScreen';
const LOGO_ASPECT = 31 / 113;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

interface SplashView {
  readonly mounted: boolean;
  readonly theme: AppThemeData;
  readonly showLoader: boolean;
  setShowLoader(value: boolean): void;
  setHasError(value: boolean): void;
}

/** The screen's start-up run and the values it keeps between runs. */
class SplashState {
  private _hasError = false;
  private _localLibsInitialized = false;

  constructor(
    private readonly view: SplashView,
    private readonly isFromUpdateScreen: boolean,
    private readonly isFromMaintenanceScreen: boolean,
  ) {}

  get hasError(): boolean {
    return this._hasError;
  }

  /** Redraws only when the value changes. */
  _updateHasError(value: boolean): void {
    if (this._hasError === value || !this.view.mounted) return;
    this._hasError = value;
    this.view.setHasError(value);
  }

  private replaceWith<N extends RouteName>(route: N, ...args: PushArgs<N>): void {
    if (!this.view.mounted) return;
    AppNavigator.pushReplacementNamed(route, ...args).catch(() => undefined);
  }

  async _init({ isFromPullDown = false }: { isFromPullDown?: boolean } = {}): Promise<void> {
    try {
      await this._run(isFromPullDown);
    } catch (error) {
      // A step that fails where none is expected still leaves the retry.
      this._updateHasError(true);
      void handleError(error, { stackTrace: stackOf(error), suffix: RETRY_SUFFIX });
    }
  }

  private async _run(isFromPullDown: boolean): Promise<void> {
    if (isFromPullDown) {
      if (!this.view.showLoader && this.view.mounted) this.view.setShowLoader(true);
      this._updateHasError(false);
    }
    if (!this.isFromMaintenanceScreen && !this.isFromUpdateScreen) {
      if (!(await this.initializeLocalLibs())) return;
    }
    if (!this.isFromUpdateScreen) {
      await SplashStartUp.initializeFcmToken();
      try {
        await ConstantsService.initialize();
        this._updateHasError(false);
      } catch (error) {
        this._updateHasError(true);
        void handleError(error, { stackTrace: stackOf(error), suffix: RETRY_SUFFIX });
        return;
      }
      BaseRepository.updateDio({
        receiveTimeout: Constants.dioReceiveTimeout,
        sendTimeout: Constants.dioSendTimeout,
      });

      const announcement = Constants.commonSplashMessage;
      if (announcement) {
        const { message, image } = announcement;
        // The app goes no further on this run.
        this.replaceWith('InstitutionMessageScreen', {
          message: typeof message === 'string' ? message : '',
          imageUrl: typeof image === 'string' ? image : undefined,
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
      if (update && this.view.mounted) {
        this.replaceWith('UpdateVersionScreen', { mandatory: update.mandatory });
        return;
      }
    }
    if (this.view.mounted) await this._authenticate();
  }

  private async _authenticate(): Promise<void> {
    const auth = AppBlocs.auth;
    await addAndWaitFor(auth, AuthInitialize.instance, (state) => !(state instanceof AuthLoading));
    const state = auth.state;
    if (state instanceof AuthFailure) {
      // The failed request has shown its own snack bar.
      this._updateHasError(true);
      return;
    }
    if (!this.view.mounted) return;
    if (state instanceof AuthAuthenticated) {
      const { user } = state;
      validateUserAccess(user, () => {
        void AnalyticsService.setUserId(user.id);
        void AnalyticsService.setUserProperties(user.toJson());
        this.replaceWith('PageHandlerScreen');
      });
      return;
    }
    // Nobody is signed in: the device's messaging token belongs to no user.
    auth.authRepository
      .updateFcmToken(Globals.fcmToken, null)
      .catch(() => log(TAG, 'The messaging token could not be detached'));
    this.replaceWith('AuthScreen');
  }

  /** The local steps; answers whether they are done. */
  async initializeLocalLibs(): Promise<boolean> {
    if (this._localLibsInitialized) return true;
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    if (!this.view.mounted) return false;
    const bars = this.view.theme.appBar?.systemBars;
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
      this._localLibsInitialized = true;
    } catch (error) {
      this._localLibsInitialized = false;
      void handleError(error, { stackTrace: stackOf(error), suffix: RETRY_SUFFIX });
    }
    this._updateHasError(!this._localLibsInitialized);
    return this._localLibsInitialized;
  }
}

export function SplashScreen({
  isFromUpdateScreen = false,
  isFromMaintenanceScreen = false,
}: SplashScreenProps) {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const openedByFlag = isFromUpdateScreen || isFromMaintenanceScreen;
  const [showLoader, setShowLoader] = useState(openedByFlag);
  const [hasError, setHasError] = useState(false);
  // What the start-up run reads of the screen, kept current on every draw.
  const live = useRef({ mounted: true, theme, showLoader });
  live.current.theme = theme;
  live.current.showLoader = showLoader;
  const [state] = useState(() => {
    const view: SplashView = {
      get mounted() {
        return live.current.mounted;
      },
      get theme() {
        return live.current.theme;
      },
      get showLoader() {
        return live.current.showLoader;
      },
      setShowLoader,
      setHasError,
    };
    return new SplashState(view, isFromUpdateScreen, isFromMaintenanceScreen);
  });
  useEffect(() => {
    const current = live.current;
    current.mounted = true;
    void state._init();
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
    if (!state.hasError) return;
    // Returns at once; the start-up runs again after the next frame.
    setTimeout(() => {
      requestAnimationFrame(() => {
        if (live.current.mounted) void state._init({ isFromPullDown: true });
      });
    }, PULL_RETRY_DELAY_MS);
  };

  const logoWidth = Math.max(0, width - 2 * w(30));
  return (
    <CustomSafeArea>
      <View style={styles.fill} testID="SplashScreen">
        <PullToRefresh
          testID="splash-scroll"
          onRefresh={onRefresh}
          indicator={<CustomLoader />}
          triggerDistance={h(25)}
          scrollEnabled={hasError}
          bounces={hasError}
          alwaysBounceVertical={hasError}
          contentContainerStyle={styles.content}
        >
          <View style={{ height: height * 0.35 }} />
          <LogoImage width={logoWidth} height={logoWidth * LOGO_ASPECT} />
        </PullToRefresh>
        <View style={[styles.bottom, { height: height * 0.25 }]} pointerEvents="none">
          {showLoader && !hasError ? <CustomLoader /> : null}
        </View>
      </View>
    </CustomSafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
