// The app's one door to product analytics: every event the app records, and
// who the signed-in user is. The instance and key come from the remote
// constants, so nothing is sent before `initialize` has run after they were
// loaded; and analytics never disturbs the app: sending failures are dropped.
import { Analytics, type AnalyticsClient, type AnalyticsProperties } from '../platform/analytics/analytics';
import { withoutPrivateFields } from './analytics_private_fields';
import { Constants } from './constants';
import { log } from '../core/logger';

export interface EventOptions {
  props?: AnalyticsProperties;
}

// Events about one inbox entry: the entry names its sender, who may not have
// been revealed to the user, so only the entry's id is sent.
const INBOX_ENTRY_EVENTS = new Set([
  'RevealFirstLetterDialog',
  'RevealFullNameDialog',
  'ShareOnInstagram',
  'ShareOnSnapchat',
]);

// A phone number, a date of birth, a code, a token or a sender never leaves
// the device as analytics, nor reaches the log line that copies each event.
function privateFree(properties: AnalyticsProperties): AnalyticsProperties {
  const kept = withoutPrivateFields(properties);
  return typeof kept === 'object' && kept !== null && !Array.isArray(kept)
    ? (kept as AnalyticsProperties)
    : {};
}

/** `inbox_id` as given, or the `id` of an inbox entry's own JSON; nothing else. */
function inboxEntryOnly(properties: AnalyticsProperties | undefined): AnalyticsProperties | undefined {
  if (!properties) return undefined;
  const given = properties.inbox_id;
  if (typeof given === 'string' || typeof given === 'number') return { inbox_id: given };
  const id = properties.id;
  if ('attempter' in properties && (typeof id === 'string' || typeof id === 'number'))
    return { inbox_id: id };
  return undefined;
}

function propertiesText(properties: AnalyticsProperties | undefined): string {
  if (properties === undefined) return 'null';
  try {
    return JSON.stringify(properties);
  } catch {
    return String(properties);
  }
}

export class AnalyticsService {
  private static _client: AnalyticsClient | null = null;

  /** Sets the client up; a failing step reaches the caller, and a client already obtained stays. */
  static async initialize(): Promise<void> {
    const client = Analytics.getInstance(Constants.amplitudeInstanceName);
    AnalyticsService._client = client;
    await client.setUseDynamicConfig(true);
    await client.init(Constants.amplitudeApiKey);
    await client.enableCoppaControl();
    await AnalyticsService._logEvent('LOGGING STARTED');
    await client.trackingSessionEvents(true);
    await client.setMinTimeBetweenSessionsMillis(180000);
    await client.setEventUploadThreshold(5);
  }

  private static async _logEvent(name: string, properties?: AnalyticsProperties): Promise<void> {
    try {
      const client = AnalyticsService._client;
      if (!client) return;
      const sent = properties === undefined ? undefined : privateFree(properties);
      log('AnalyticsService', propertiesText(sent), { id: `AnalyticsService.${name}` });
      await client.logEvent(name, sent);
    } catch {
      // analytics never disturbs the app
    }
  }

  static async setUserId(userId: string): Promise<void> {
    try {
      await AnalyticsService._client?.setUserId(userId);
    } catch {
      // analytics never disturbs the app
    }
  }

  /** The user properties: the signed-in user's JSON, without its private fields. */
  static async setUserProperties(properties: AnalyticsProperties): Promise<void> {
    try {
      await AnalyticsService._client?.setUserProperties(privateFree(properties));
    } catch {
      // analytics never disturbs the app
    }
  }

  static logLogin(): void {
    void AnalyticsService._logEvent('UserLogin');
  }

  static logSignup(): void {
    void AnalyticsService._logEvent('UserSignup');
  }

  /** Sends "UserLogout" without waiting, then clears the user properties; that failure reaches the caller. */
  static async logLogout(): Promise<void> {
    void AnalyticsService._logEvent('UserLogout');
    await AnalyticsService._client?.clearUserProperties();
  }

  static logReveal(name: string): void {
    void AnalyticsService._logEvent(name);
  }

  /** The dialog's name followed by "Open" or "Close". */
  static logDialogState(name: string, open: boolean, { props }: EventOptions = {}): void {
    const properties = INBOX_ENTRY_EVENTS.has(name) ? inboxEntryOnly(props) : props;
    void AnalyticsService._logEvent(`${name}${open ? 'Open' : 'Close'}`, properties);
  }

  /** The button's name followed by "ButtonClick". */
  static logButtonClick(name: string, { props }: EventOptions = {}): void {
    const properties = INBOX_ENTRY_EVENTS.has(name) ? inboxEntryOnly(props) : props;
    void AnalyticsService._logEvent(`${name}ButtonClick`, properties);
  }

  static logScreenChanged(screenName: string, { props }: EventOptions = {}): void {
    void AnalyticsService._logEvent(screenName, props);
  }

  static logAnswer(properties: AnalyticsProperties): void {
    void AnalyticsService._logEvent('PollAnswered', properties);
  }

  static logQuestionSkipped(properties: AnalyticsProperties): void {
    void AnalyticsService._logEvent('PollSkipped', properties);
  }

  static logProfileEdit(properties: AnalyticsProperties): void {
    void AnalyticsService._logEvent('UserProfileEdit', properties);
  }

  static logNotification(properties: AnalyticsProperties): void {
    void AnalyticsService._logEvent('NotificationTap', properties);
  }

  static logDynamicLinkOpen(properties: AnalyticsProperties): void {
    void AnalyticsService._logEvent('DynamicLinkOpen', properties);
  }

  static logDangerZoneButtonTap(text: string): void {
    void AnalyticsService._logEvent('DangerZoneButtonTapped', { text });
  }

  /** Tests only: back to no client. */
  static resetForTests(): void {
    AnalyticsService._client = null;
  }
}
