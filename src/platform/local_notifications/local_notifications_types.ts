// The shapes of local notifications, shared by their implementations and fakes.

export interface NotificationChannelSpec {
  id: string;
  name: string;
  /** Android: the raw sound resource of the channel. */
  androidSound: string;
}

export interface LocalNotificationRequest {
  /** Posting again under an id replaces the notification with that id. */
  id: number;
  title: string;
  body: string;
  /** Handed back, as is, when the notification is tapped. */
  payload: string;
  channel: NotificationChannelSpec;
  /** iOS: the sound file played with it. */
  iosSound: string;
}

export interface LocalNotificationsFacility {
  show(request: LocalNotificationRequest): Promise<void>;
  /** Posts once at that moment; refuses a moment that is not in the future. */
  schedule(request: LocalNotificationRequest, at: Date): Promise<void>;
}

export interface LocalNotificationsPlatform {
  /** Sets the facility up; null where this platform has none (or may not post now). */
  create(onTap: (payload: string | undefined) => void): Promise<LocalNotificationsFacility | null>;
}

export type NotificationTapHandler = (data: Record<string, unknown>) => void;
