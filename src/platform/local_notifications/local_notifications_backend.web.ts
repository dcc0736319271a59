// Local notifications in a browser: the Notification API once the user has
// allowed it; scheduled ones live as timers for the page's life.
import type {
  LocalNotificationRequest,
  LocalNotificationsFacility,
  LocalNotificationsPlatform,
} from './local_notifications_types';

/**
 * Browsers keep a timer's delay in a signed 32-bit number of milliseconds, about 24.8 days. A
 * longer delay would overflow and fire almost at once, so schedule refuses it.
 */
const MAX_DELAY_MS = 2_147_483_647;

class BrowserNotifications implements LocalNotificationsFacility {
  /**
   * Holds at most one pending timer per notification id; an entry leaves when it fires or is
   * replaced.
   */
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly onTap: (payload: string | undefined) => void) {}

  async show(request: LocalNotificationRequest): Promise<void> {
    // Showing an id now also cancels its pending timer, which would otherwise post the same id
    // again later.
    this.clearTimer(request.id);
    this.post(request);
  }

  async schedule(request: LocalNotificationRequest, at: Date): Promise<void> {
    const delay = at.getTime() - Date.now();
    if (delay <= 0) throw new Error('A notification can only be scheduled in the future');
    if (delay > MAX_DELAY_MS) throw new Error('A notification this far ahead cannot be scheduled here');
    // Comes after both checks, so a refused request leaves the earlier timer for this id running.
    this.clearTimer(request.id);
    this.timers.set(
      request.id,
      setTimeout(() => {
        this.timers.delete(request.id);
        this.post(request);
      }, delay),
    );
  }

  private post(request: LocalNotificationRequest): void {
    // Looked up at each post because the user may withdraw the permission while a timer is
    // pending; the notification is then dropped without an error.
    if (Notification.permission !== 'granted') return;
    // The tag makes a notification with the same id replace the earlier one.
    const notification = new Notification(request.title, { body: request.body, tag: String(request.id) });
    notification.onclick = () => {
      window.focus();
      notification.close();
      this.onTap(request.payload);
    };
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }
}

class BrowserNotificationsPlatform implements LocalNotificationsPlatform {
  async create(onTap: (payload: string | undefined) => void): Promise<LocalNotificationsFacility | null> {
    // Only reads the permission and never asks for it. On null, LocalNotifications forgets its
    // instance, so a request made after the user has allowed notifications gets a working one.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
    return new BrowserNotifications(onTap);
  }
}

export function createLocalNotificationsPlatform(): LocalNotificationsPlatform {
  return new BrowserNotificationsPlatform();
}
