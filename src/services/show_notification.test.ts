/*
 * Checks showNotification on its two paths, posting at once and scheduling for a later moment.
 * Fakes replace the notification platform, the device and the crash reporter, and the clock stands
 * still at NOW, so ids and the past-or-future decision are exact. Because failures are swallowed,
 * the tests judge by what the fake holds as posted and by whether the scheduling line was logged.
 */
import { DateTime } from '../core/date_time';
import {
  NOTIFICATION_BODY,
  NOTIFICATION_TITLE,
  notificationIdFromClock,
  resetLocalTimeZone,
  showNotification,
} from './show_notification';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';
import { DeviceInfo } from '../platform/device_info/device_info';
import { FakeDeviceInfo } from '../platform/device_info/fake_device_info';
import { FakeLocalNotifications } from '../platform/local_notifications/fake_local_notifications';
import { LocalNotifications } from '../platform/local_notifications/local_notifications';

// Jest lifts these calls above the imports, so the empty modules are in place before anything that
// needs them loads.
jest.mock('expo-notifications', () => ({}));
jest.mock('./constants', () => ({ Constants: {} }));

const NOW = Date.parse('2024-05-01T10:00:00Z');
const HOME = { type: 'home' };

let notifications: FakeLocalNotifications;
let device: FakeDeviceInfo;
let crash: InMemoryCrashReporter;

/**
 * The fixed id 0 lets tests look the reminder up; showNotification applies its clock id with ??,
 * so a 0 is kept.
 */
const reminder = (dateTime: Date | DateTime) =>
  showNotification('more_polls', 'more_polls', 'More Polls', 'more_polls.caf', HOME, { dateTime, id: 0 });
const scheduledLines = () => crash.records.filter((r) => r.message.includes('Scheduled notification'));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  notifications = new FakeLocalNotifications();
  LocalNotifications.use(notifications);
  device = new FakeDeviceInfo('android', 34);
  device.zone = 'Asia/Kolkata';
  DeviceInfo.use(device);
  crash = new InMemoryCrashReporter();
  CrashReporter.use(crash);
  // The zone is taken once and then kept in the module. Without the reset, the case with an
  // unknown zone would reuse Asia/Kolkata from an earlier test and schedule after all.
  resetLocalTimeZone();
});
afterEach(() => jest.useRealTimers());

describe('showNotification', () => {
  it('posts at once with the fixed texts, the channel and the payload as JSON', async () => {
    await showNotification('compliment', 'compliment', 'Compliment', 'compliment.caf', HOME);
    const [post] = [...notifications.posted.values()];
    expect(post.at).toBeNull();
    expect(post.request).toMatchObject({
      title: NOTIFICATION_TITLE,
      body: NOTIFICATION_BODY,
      payload: '{"type":"home"}',
      channel: { id: 'compliment', name: 'Compliment', androidSound: 'compliment' },
      iosSound: 'compliment.caf',
      id: notificationIdFromClock(NOW),
    });
  });

  it('takes a 30-bit id from the clock, a new one each millisecond', () => {
    // Each millisecond adds 1000 microseconds. For these three moments the microseconds shifted
    // right by 30 bits are the same 1596806, while their low 30 bits are 212985856, 212986856 and
    // 212987856, so the XOR with one constant keeps the ids apart.
    const ids = [NOW, NOW + 1, NOW + 2].map(notificationIdFromClock);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id >= 0 && id < 2 ** 30).toBe(true);
  });

  it('does nothing when there is no local-notifications instance', async () => {
    notifications.available = false;
    await showNotification('compliment', 'compliment', 'Compliment', 'compliment.caf', HOME);
    await reminder(new Date(NOW + 60_000));
    expect(notifications.posted.size).toBe(0);
    expect(scheduledLines()).toHaveLength(0);
  });

  it('schedules in the device zone and logs the zoned time', async () => {
    // One hour after NOW is 11:00 UTC, which is what the platform receives; the log shows the same
    // moment at +5:30, hence 16:30.
    await reminder(DateTime.fromMillisecondsSinceEpoch(NOW + 60 * 60_000));
    expect(notifications.posted.get(0)?.at?.toISOString()).toBe('2024-05-01T11:00:00.000Z');
    expect(scheduledLines().map((r) => r.message)).toEqual([
      'scheduleNotification: Scheduled notification for 2024-05-01 16:30:00.000 Asia/Kolkata',
    ]);
  });

  it('replaces a pending reminder under the same id', async () => {
    await reminder(new Date(NOW + 60_000));
    await reminder(new Date(NOW + 120_000));
    expect(notifications.posted.size).toBe(1);
    expect(notifications.posted.get(0)?.at?.getTime()).toBe(NOW + 120_000);
  });

  // Each row trips a different stop: a moment not after now, a zone name that Intl rejects so no
  // zone gets set, an SDK level below 26, and a schedule call that throws before the log line is
  // reached.
  it.each([
    ['a time in the past', () => undefined, new Date(NOW - 1)],
    ['a time zone the database lacks', () => (device.zone = 'Mars/Olympus'), new Date(NOW + 60_000)],
    ['Android 7', () => (device.sdkVersion = 25), new Date(NOW + 60_000)],
    ['a failing platform', () => (notifications.failWith = new Error('refused')), new Date(NOW + 60_000)],
  ])('with %s schedules nothing, logs nothing and does not fail', async (_name, arrange, at) => {
    arrange();
    await expect(reminder(at)).resolves.toBeUndefined();
    expect(notifications.posted.size).toBe(0);
    expect(scheduledLines()).toHaveLength(0);
  });

  // The SDK check sits after the branch that posts at once, so it holds back scheduling only.
  it('on Android 7 still posts at once', async () => {
    device.sdkVersion = 25;
    await showNotification('compliment', 'compliment', 'Compliment', 'compliment.caf', HOME, { id: 7 });
    expect(notifications.posted.has(7)).toBe(true);
  });

  it('on iOS schedules without asking for an SDK level', async () => {
    // The system is compared first, so on iOS the condition ends before the SDK level is
    // requested.
    device.os = 'ios';
    await reminder(new Date(NOW + 60_000));
    expect(notifications.posted.get(0)?.at?.getTime()).toBe(NOW + 60_000);
  });

  it('keeps the channel name of whichever post made the channel first', async () => {
    await showNotification('compliment', 'compliment', 'Compliment', 'compliment.caf', HOME, { id: 1 });
    await showNotification('compliment', 'compliment', 'Renamed', 'compliment.caf', HOME, { id: 2 });
    expect(notifications.channels.get('compliment')).toBe('Compliment');
  });

  it('hands a tapped notification its payload as a map', async () => {
    const taps: Record<string, unknown>[] = [];
    LocalNotifications.setTapHandler((data) => taps.push(data));
    await reminder(new Date(NOW + 60_000));
    notifications.tap(0);
    notifications.tap(99); // unknown: no payload
    expect(taps).toEqual([{ type: 'home' }, {}]);
    // The handler was set on LocalNotifications itself and not on the fake, so the test takes it
    // off again.
    LocalNotifications.setTapHandler(null);
  });
});
