// Stand-in for the cloud product-analytics service: named instances that keep
// their settings, user and events in memory, where tests and support read them.

export type AnalyticsProperties = Record<string, unknown>;

export interface AnalyticsEvent {
  name: string;
  properties?: AnalyticsProperties;
  /** The user id set when the event was sent. */
  userId: string | null;
  at: number;
}

/** The calls the app makes on one analytics instance. */
export interface AnalyticsClient {
  readonly instanceName: string;
  setUseDynamicConfig(enabled: boolean): Promise<void>;
  init(apiKey: string): Promise<void>;
  enableCoppaControl(): Promise<void>;
  trackingSessionEvents(enabled: boolean): Promise<void>;
  setMinTimeBetweenSessionsMillis(milliseconds: number): Promise<void>;
  setEventUploadThreshold(count: number): Promise<void>;
  logEvent(name: string, properties?: AnalyticsProperties): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setUserProperties(properties: AnalyticsProperties): Promise<void>;
  clearUserProperties(): Promise<void>;
}

const MAX_EVENTS = 1000;

export class InMemoryAnalyticsClient implements AnalyticsClient {
  readonly events: AnalyticsEvent[] = [];
  apiKey: string | null = null;
  useDynamicConfig = false;
  coppaControl = false;
  sessionEvents = false;
  minTimeBetweenSessionsMillis: number | null = null;
  eventUploadThreshold: number | null = null;
  userId: string | null = null;
  userProperties: AnalyticsProperties = {};

  constructor(readonly instanceName: string) {}

  async setUseDynamicConfig(enabled: boolean): Promise<void> {
    this.useDynamicConfig = enabled;
  }

  async init(apiKey: string): Promise<void> {
    this.apiKey = apiKey;
  }

  async enableCoppaControl(): Promise<void> {
    this.coppaControl = true;
  }

  async trackingSessionEvents(enabled: boolean): Promise<void> {
    this.sessionEvents = enabled;
  }

  async setMinTimeBetweenSessionsMillis(milliseconds: number): Promise<void> {
    this.minTimeBetweenSessionsMillis = milliseconds;
  }

  async setEventUploadThreshold(count: number): Promise<void> {
    this.eventUploadThreshold = count;
  }

  async logEvent(name: string, properties?: AnalyticsProperties): Promise<void> {
    this.events.push({ name, properties, userId: this.userId, at: Date.now() });
    if (this.events.length > MAX_EVENTS) this.events.splice(0, this.events.length - MAX_EVENTS);
  }

  async setUserId(userId: string | null): Promise<void> {
    this.userId = userId;
  }

  async setUserProperties(properties: AnalyticsProperties): Promise<void> {
    this.userProperties = { ...this.userProperties, ...properties };
  }

  async clearUserProperties(): Promise<void> {
    this.userProperties = {};
  }
}

type ClientFactory = (instanceName: string) => AnalyticsClient;

const defaultFactory: ClientFactory = (name) => new InMemoryAnalyticsClient(name);

/** The analytics instances by name; tests may swap in their own kind. */
export class Analytics {
  private static _factory: ClientFactory = defaultFactory;
  private static readonly _instances = new Map<string, AnalyticsClient>();

  /** The one instance of that name, made on first use. */
  static getInstance(instanceName: string): AnalyticsClient {
    let client = Analytics._instances.get(instanceName);
    if (!client) {
      client = Analytics._factory(instanceName);
      Analytics._instances.set(instanceName, client);
    }
    return client;
  }

  static get instances(): ReadonlyMap<string, AnalyticsClient> {
    return Analytics._instances;
  }

  /** Tests only: later instances come from this factory. */
  static use(factory: ClientFactory): void {
    Analytics._factory = factory;
  }

  /** Tests only: forget every instance and go back to the in-memory kind. */
  static reset(): void {
    Analytics._instances.clear();
    Analytics._factory = defaultFactory;
  }
}
