// The app's one instance of the local-notifications facility: posting at
// once or at a moment, on Android channels, with taps handed to one router.
import { createLocalNotificationsPlatform } from './local_notifications_backend';
import type {
  LocalNotificationsFacility,
  LocalNotificationsPlatform,
  NotificationTapHandler,
} from './local_notifications_types';

export type {
  LocalNotificationRequest,
  LocalNotificationsFacility,
  LocalNotificationsPlatform,
  NotificationChannelSpec,
  NotificationTapHandler,
} from './local_notifications_types';

/** A tapped notification's payload as a JSON object; an empty object when there is none. */
export function decodeNotificationPayload(payload: string | undefined | null): Record<string, unknown> {
  if (!payload) return {};
  try {
    const value: unknown = JSON.parse(payload);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export class LocalNotifications {
  private static _platform: LocalNotificationsPlatform | null = null;
  private static _instance: Promise<LocalNotificationsFacility | null> | null = null;
  private static _onTap: NotificationTapHandler | null = null;

  /** The shell's routing of tapped notifications; replaces the one before. */
  static setTapHandler(handler: NotificationTapHandler | null): void {
    LocalNotifications._onTap = handler;
  }

  /** The shared instance, set up on the first request; null where there is none. */
  static instance(): Promise<LocalNotificationsFacility | null> {
    if (!LocalNotifications._instance) {
      if (!LocalNotifications._platform) LocalNotifications._platform = createLocalNotificationsPlatform();
      const made = LocalNotifications._platform
        .create((payload) => LocalNotifications._onTap?.(decodeNotificationPayload(payload)))
        .catch(() => null);
      LocalNotifications._instance = made;
      // A platform that had none now (the browser's permission not given yet) may have one later.
      made.then((facility) => {
        if (!facility && LocalNotifications._instance === made) LocalNotifications._instance = null;
      });
    }
    return LocalNotifications._instance;
  }

  /** Tests: swap in a fake platform (null: the platform's own) and forget the instance. */
  static use(platform: LocalNotificationsPlatform | null): void {
    LocalNotifications._platform = platform;
    LocalNotifications._instance = null;
  }
}

/** The shared local-notifications instance, or null when the platform has none. */
export function localNotificationsInstance(): Promise<LocalNotificationsFacility | null> {
  return LocalNotifications.instance();
}
