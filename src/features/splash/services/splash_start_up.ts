// The steps of the splash screen's start-up that need no screen: device
// values, the sign-in tokens, the per-version clean-up and the update check.
import { BuildSettings } from '../../../config/build_settings';
import { PushMessaging } from '../../../platform/push_messaging/push_messaging';
import { DynamicLinksService } from '../../../services/dynamic_links_service';
import { LocalStorage } from '../../../services/local_storage';
import { SecureStorage } from '../../../services/secure_storage';
import type { AppVersion } from '../../../core/app_version';
import { BaseRepository } from '../../../core/http';
import { Constants } from '../../../services/constants';
import { getAppVersion, getDeviceId } from '../../../services/device_helpers';
import { ClientHooks } from '../../../core/http/client_hooks';
import { MessagingToken } from '../../../services/messaging_token';
import { log } from '../../../core/logger';
import { isVersionLower } from '../../../core/version_order';

export const FIRST_TIME_OPEN_KEY = 'firstTimeOpen';
export const LAST_VERSION_LOCAL_CLEARED_KEY = 'lastVersionLocalCleared';

const TAG = 'SplashScreen';

function hostName(host: string): string {
  return host.trim().replace(/:\d+$/, '').toLowerCase();
}

export class SplashStartUp {
  static async initializeDeviceId(): Promise<void> {
    ClientHooks.setDeviceId((await getDeviceId()) ?? undefined);
    log(TAG, `Initialized device ID: ${ClientHooks.deviceId ?? null}`);
  }

  static async initializeAppVersion(): Promise<void> {
    const version = await getAppVersion();
    ClientHooks.setAppVersion(version);
    log(TAG, `Initialized app version: ${version.toString()}`);
  }

  /** Only while no token is known; a failure leaves it absent and stops nothing. The token is never logged. */
  static async initializeFcmToken(): Promise<void> {
    if (MessagingToken.current) return;
    try {
      const token = await PushMessaging.instance.getToken();
      if (token) MessagingToken.current = token;
    } catch {
      // start-up goes on without a messaging token
    }
  }

  /**
   * On the first open after install reports an install link and wipes the
   * secure store (tokens of an earlier installation are never used); on later
   * opens loads the stored tokens.
   */
  static async initSecureStorage(): Promise<void> {
    const isFirstOpen = LocalStorage.read(FIRST_TIME_OPEN_KEY, 'boolean') ?? true;
    if (!isFirstOpen) {
      await SecureStorage.initializeTokens();
      return;
    }
    await SplashStartUp._reportInstallLink();
    await SecureStorage.deleteAll();
    // Waited for: were the app killed before this is kept, the next start
    // would take itself for the first one and wipe the tokens of a login.
    await LocalStorage.write(FIRST_TIME_OPEN_KEY, false);
  }

  private static async _reportInstallLink(): Promise<void> {
    try {
      const link = await DynamicLinksService.getInitialLink();
      const productDomain = hostName(BuildSettings.values.productDomain);
      if (!link || productDomain === '' || hostName(link.host) !== productDomain) return;
      DynamicLinksService.initialLinkData = null;
      BaseRepository.appInstall(link.path.replace(/^\//, '')).catch(() => undefined);
    } catch {
      // without a readable link there is nothing to report
    }
  }

  static async currentVersion(): Promise<AppVersion> {
    return ClientHooks.appVersion ?? (await getAppVersion());
  }

  /**
   * Removes the preference keys that the constants name for this version,
   * once per version. Neither the write nor the removal is waited for.
   */
  static async clearLocalKeysForVersion(): Promise<void> {
    const current = (await SplashStartUp.currentVersion()).toString();
    let lastCleared = LocalStorage.read(LAST_VERSION_LOCAL_CLEARED_KEY, 'text');
    if (lastCleared === undefined) {
      void LocalStorage.write(LAST_VERSION_LOCAL_CLEARED_KEY, current);
      lastCleared = current;
    }
    if (lastCleared === current) return;
    const keys = Constants.localKeysToClear[current];
    if (!Array.isArray(keys) || keys.length === 0) return;
    void LocalStorage.write(LAST_VERSION_LOCAL_CLEARED_KEY, current);
    void LocalStorage.removeKeys(keys.filter((key): key is string => typeof key === 'string'));
  }

  /** The update screen's arguments when the app is older than the latest version; else none. */
  static async updateCheck(): Promise<{ mandatory: boolean } | null> {
    const current = await SplashStartUp.currentVersion();
    if (!isVersionLower(current, Constants.latestVersion)) return null;
    return { mandatory: isVersionLower(current, Constants.forcedUpdateVersionNumber) };
  }
}
