// Local notifications for tests: posts are recorded, keyed by id as the
// platform keeps them, and taps can be simulated.
import type {
  LocalNotificationRequest,
  LocalNotificationsFacility,
  LocalNotificationsPlatform,
} from './local_notifications_types';

export interface FakePost {
  request: LocalNotificationRequest;
  at: Date | null;
}

export class FakeLocalNotifications implements LocalNotificationsFacility, LocalNotificationsPlatform {
  /** The notifications the platform holds now, by id. */
  readonly posted = new Map<number, FakePost>();
  readonly channels = new Map<string, string>();
  /** When false, the platform has no facility. */
  available = true;
  failWith: Error | null = null;
  private onTap: ((payload: string | undefined) => void) | null = null;

  constructor(private readonly clock: () => number = () => Date.now()) {}

  async create(onTap: (payload: string | undefined) => void): Promise<LocalNotificationsFacility | null> {
    this.onTap = onTap;
    return this.available ? this : null;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    this.record(request, null);
  }

  async schedule(request: LocalNotificationRequest, at: Date): Promise<void> {
    if (at.getTime() <= this.clock()) throw new Error('A notification can only be scheduled in the future');
    this.record(request, at);
  }

  tap(id: number): void {
    this.onTap?.(this.posted.get(id)?.request.payload);
  }

  private record(request: LocalNotificationRequest, at: Date | null): void {
    if (this.failWith) throw this.failWith;
    if (!this.channels.has(request.channel.id)) this.channels.set(request.channel.id, request.channel.name);
    this.posted.set(request.id, { request, at });
  }
}
