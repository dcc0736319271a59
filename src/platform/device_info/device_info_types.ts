// The shapes of the device facts, shared by their implementations and fakes.

export type OperatingSystem = 'android' | 'ios' | 'web' | 'other';

export interface DeviceInfoBackend {
  readonly os: OperatingSystem;
  /** The SDK level of the Android build; fails on any other system. */
  androidSdkVersion(): Promise<number>;
  /** The app's version name, for example "1.4.0"; null when the platform has none. */
  appVersionName(): Promise<string | null>;
  /** The app's build number, for example "27"; null or empty when the platform has none. */
  appBuildNumber(): Promise<string | null>;
  /** Android's secure-settings id or iOS's vendor id; null where there is none. */
  deviceId(): Promise<string | null>;
  /** The IANA name of the device's time zone, for example "Asia/Kolkata". */
  timeZoneName(): Promise<string | null>;
}
