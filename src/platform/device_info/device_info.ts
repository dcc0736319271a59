// Facts about the phone and the installed app: operating system, Android SDK
// level, version name and build, device identifier, time-zone name.
import { createDeviceInfoBackend } from './device_info_backend';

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

export class DeviceInfo {
  private static _impl: DeviceInfoBackend | null = null;

  static get instance(): DeviceInfoBackend {
    if (!DeviceInfo._impl) DeviceInfo._impl = createDeviceInfoBackend();
    return DeviceInfo._impl;
  }

  /** Tests: swap in a fake; null goes back to the platform's own. */
  static use(impl: DeviceInfoBackend | null): void {
    DeviceInfo._impl = impl;
  }
}
