// Push messaging: permission, the device's messaging token and its refreshes,
// messages that arrive in the foreground and notifications the user opened.
// The cloud service is not reachable here, so the app runs on a local
// stand-in whose token is made on the device and whose messages are injected
// (by tests, or by whoever drives the stand-in).
import { SecureRandom } from '../secure_random/secure_random';

export type PushPermission = 'granted' | 'denied' | 'notDetermined';

/** A pushed message as the app reads it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data: Readonly<Record<string, string>>;
}

type Listener<T> = (value: T) => void;

export interface PushMessagingBackend {
  requestPermission(): Promise<PushPermission>;
  /** The device's messaging token; fails when the service cannot give one. */
  getToken(): Promise<string>;
  onTokenRefresh(listener: Listener<string>): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: Listener<PushMessage>): () => void;
  /** Notifications the user opens while the app runs in the background. */
  onMessageOpenedApp(listener: Listener<PushMessage>): () => void;
  /** The notification that started the app, handed out once. */
  getInitialMessage(): Promise<PushMessage | null>;
}

function randomToken(): string {
  const bytes = SecureRandom.getRandomBytes(24);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

class ListenerSet<T> {
  private readonly listeners = new Set<Listener<T>>();

  add(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch {
        // one failing listener must not keep the message from the others
      }
    }
  }
}

/** The local stand-in: a token made once per run, messages delivered by `inject*`. */
export class LocalPushMessaging implements PushMessagingBackend {
  permission: PushPermission = 'granted';
  /** When set, `getToken` fails with it. */
  tokenFailure: Error | null = null;
  private token: string | null = null;
  private initialMessage: PushMessage | null = null;
  private readonly refreshes = new ListenerSet<string>();
  private readonly messages = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();

  constructor(token?: string) {
    this.token = token ?? null;
  }

  async requestPermission(): Promise<PushPermission> {
    return this.permission;
  }

  async getToken(): Promise<string> {
    if (this.tokenFailure) throw this.tokenFailure;
    this.token ??= randomToken();
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    return this.refreshes.add(listener);
  }

  onMessage(listener: Listener<PushMessage>): () => void {
    return this.messages.add(listener);
  }

  onMessageOpenedApp(listener: Listener<PushMessage>): () => void {
    return this.opened.add(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** The service hands out a new token. */
  refreshToken(token: string = randomToken()): void {
    this.token = token;
    this.refreshes.emit(token);
  }

  /** A message arrives while the app is in the foreground. */
  injectMessage(message: PushMessage): void {
    this.messages.emit(message);
  }

  /** The user opens a notification while the app runs. */
  injectOpenedMessage(message: PushMessage): void {
    this.opened.emit(message);
  }

  /** The next start is as if this notification had started the app. */
  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }
}

export class PushMessaging {
  private static _impl: PushMessagingBackend | null = null;

  static get instance(): PushMessagingBackend {
    if (!PushMessaging._impl) PushMessaging._impl = new LocalPushMessaging();
    return PushMessaging._impl;
  }

  /** Tests: swap in another backend; null goes back to the stand-in. */
  static use(impl: PushMessagingBackend | null): void {
    PushMessaging._impl = impl;
  }
}
