// Values that live for one run, and the two global keys of the app root.
import { createNavigationContainerRef } from '@react-navigation/native';
import { createRef } from 'react';

import type { AppVersion } from '../core/app_version';
import type { SnackBarMessenger } from '../widgets/custom_snack_bar';

type RootParams = Record<string, Record<string, unknown> | undefined>;

export class Globals {
  /** The root navigator. */
  static readonly navigatorKey = createNavigationContainerRef<RootParams>();
  /** The root snack-bar host. */
  static readonly scaffoldMessengerKey = createRef<SnackBarMessenger>();

  static accessToken: string | undefined;
  static refreshToken: string | undefined;
  static isAppInForeground = true;
  static deviceId: string | undefined;
  static appVersion: AppVersion | undefined;
  /** The user id last given to the crash reporter. */
  static userId: string | undefined;
  /** The messaging token last registered. */
  static fcmToken: string | undefined;
  static underMaintenanceMessage: string | undefined;

  /** The mounted root navigator; fails when none is mounted yet. */
  static get context(): typeof Globals.navigatorKey {
    if (!Globals.navigatorKey.isReady()) {
      throw new Error('Globals.context: the root navigator is not mounted');
    }
    return Globals.navigatorKey;
  }
}
