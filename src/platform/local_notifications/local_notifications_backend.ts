// Local notifications on the phone through expo-notifications.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  LocalNotificationRequest,
  LocalNotificationsFacility,
  LocalNotificationsPlatform,
  NotificationChannelSpec,
} from './local_notifications_types';

class ExpoLocalNotifications implements LocalNotificationsFacility {
  async show(request: LocalNotificationRequest): Promise<void> {
    // The channel has to exist before the notification that names it by id is handed over.
    await this.ensureChannel(request.channel);
    // The id doubles as the platform identifier, so posting the same id again replaces the earlier
    // notification. Neither trigger holds a time, so delivery is immediate; on Android the trigger
    // is still needed to name the channel.
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: this.content(request),
      trigger: Platform.OS === 'android' ? { channelId: request.channel.id } : null,
    });
  }

  async schedule(request: LocalNotificationRequest, at: Date): Promise<void> {
    // A moment equal to now is refused as well. The check runs first, so a refused request creates
    // no channel.
    if (at.getTime() <= Date.now()) throw new Error('A notification can only be scheduled in the future');
    await this.ensureChannel(request.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: this.content(request),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        channelId: request.channel.id,
      },
    });
  }

  private content(request: LocalNotificationRequest): Notifications.NotificationContentInput {
    // The payload travels under data.payload, the same key the tap listener in create reads;
    // change both together. From Android 8 on, sound and importance come from the channel, so the
    // sound and priority here matter only on older versions.
    return {
      title: request.title,
      body: request.body,
      data: { payload: request.payload },
      sound: Platform.OS === 'ios' ? request.iosSound : request.channel.androidSound,
      priority: Notifications.AndroidNotificationPriority.MAX,
      autoDismiss: true,
      sticky: false,
    };
  }

  /** A channel is made only when missing, so whoever makes it first sets it. */
  private async ensureChannel(channel: NotificationChannelSpec): Promise<void> {
    if (Platform.OS !== 'android') return;
    // Android fixes a channel's sound and importance once it exists, so a changed spec under an
    // old id has no effect on phones that already hold that channel; it takes a new id.
    if (await Notifications.getNotificationChannelAsync(channel.id)) return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      showBadge: true,
      sound: channel.androidSound,
      enableVibrate: true,
      enableLights: true,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  }
}

class ExpoLocalNotificationsPlatform implements LocalNotificationsPlatform {
  async create(onTap: (payload: string | undefined) => void): Promise<LocalNotificationsFacility | null> {
    // Alert, badge and sound also while the app is in the foreground.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      // Notification data is untyped, so anything but a string is passed on as undefined. The tap
      // still reaches the handler, where decodeNotificationPayload turns it into an empty object.
      onTap(typeof payload === 'string' ? payload : undefined);
    });
    return new ExpoLocalNotifications();
  }
}

export function createLocalNotificationsPlatform(): LocalNotificationsPlatform {
  return new ExpoLocalNotificationsPlatform();
}
