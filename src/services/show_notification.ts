// The app's own notifications: posted at once or scheduled for a moment, on
// the shared local-notifications instance so that taps reach the shell.
import { DateTime } from '../core/date_time';
import { getAndroidDeviceSdkVersion } from './device_helpers';
import { log } from '../core/logger';
import { DeviceInfo } from '../platform/device_info/device_info';
import {
  type LocalNotificationRequest,
  localNotificationsInstance,
} from '../platform/local_notifications/local_notifications';

export const NOTIFICATION_TITLE = 'This is your cue to be Vorna 😉';
export const NOTIFICATION_BODY = 'We just added brand new polls!';

export interface ShowNotificationOptions {
  /** When to show it; absent means at once. */
  dateTime?: DateTime | Date;
  /** Posting again under an id replaces the notification; absent means one from the clock. */
  id?: number;
}

/** The present moment's hash as a 30-bit number: microseconds ^ (microseconds >> 30), low 30 bits. */
export function notificationIdFromClock(nowMs: number = Date.now()): number {
  const micros = BigInt(Math.trunc(nowMs)) * 1000n;
  return Number((micros ^ (micros >> 30n)) & 0x3fffffffn);
}

let localZone: string | null = null;

/** Takes the device's zone once per run; a name the zone database lacks leaves it unset. */
async function configureLocalTimeZone(): Promise<void> {
  if (localZone) return;
  try {
    const name = await DeviceInfo.instance.timeZoneName();
    if (!name) return;
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    localZone = name;
  } catch {
    // left unset: the conversion below fails and the scheduling is dropped
  }
}

/** Tests only: forget the zone taken from the device. */
export function resetLocalTimeZone(): void {
  localZone = null;
}

/** The moment as a wall-clock time in the zone: 2024-05-01 10:20:30.000 Asia/Kolkata. */
export function zonedText(moment: Date, zone: string): string {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).formatToParts(moment);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  const ms = String(moment.getTime() - Math.floor(moment.getTime() / 1000) * 1000).padStart(3, '0');
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}:${part('second')}.${ms} ${zone}`;
}

/**
 * Posts the new-polls notification with the given sounds and channel. Every
 * failure is silent (a moment in the past included); only a successful
 * scheduling is logged.
 */
export async function showNotification(
  androidSound: string,
  channelId: string,
  channelName: string,
  iosSound: string,
  payload: Record<string, string>,
  options: ShowNotificationOptions = {},
): Promise<void> {
  try {
    const notifications = await localNotificationsInstance();
    if (!notifications) return;
    const request: LocalNotificationRequest = {
      id: options.id ?? notificationIdFromClock(),
      title: NOTIFICATION_TITLE,
      body: NOTIFICATION_BODY,
      payload: JSON.stringify(payload),
      channel: { id: channelId, name: channelName, androidSound },
      iosSound,
    };
    if (options.dateTime === undefined) {
      await notifications.show(request);
      return;
    }
    // Scheduled channels need Android 8.0.
    if (DeviceInfo.instance.os === 'android' && (await getAndroidDeviceSdkVersion()) < 26) return;
    await configureLocalTimeZone();
    if (!localZone) throw new Error('The device time zone is not known');
    const moment = options.dateTime instanceof DateTime ? options.dateTime.toDate() : options.dateTime;
    const zoned = zonedText(moment, localZone);
    if (moment.getTime() <= Date.now()) throw new Error('A notification can only be scheduled in the future');
    await notifications.schedule(request, moment);
    log('showNotification', `Scheduled notification for ${zoned}`, { id: 'scheduleNotification' });
  } catch {
    // the caller cannot act on a notification that was not posted
  }
}
