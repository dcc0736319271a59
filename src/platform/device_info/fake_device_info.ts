// A stand-in for tests: every fact is a plain field.
import type { DeviceInfoBackend, OperatingSystem } from './device_info_types';

export class FakeDeviceInfo implements DeviceInfoBackend {
  /**
   * With no arguments this is an Android phone at SDK level 34. The fields are public and
   * writable, so a test can change a fact between calls.
   */
  constructor(
    public os: OperatingSystem = 'android',
    public sdkVersion = 34,
    public versionName: string | null = '1.0.0',
    public buildNumber: string | null = '1',
    public id: string | null = 'device-1',
    public zone: string | null = 'UTC',
  ) {}

  async androidSdkVersion(): Promise<number> {
    if (this.os !== 'android') throw new Error('The Android SDK level can only be read on Android');
    return this.sdkVersion;
  }

  async appVersionName(): Promise<string | null> {
    return this.versionName;
  }

  async appBuildNumber(): Promise<string | null> {
    return this.buildNumber;
  }

  async deviceId(): Promise<string | null> {
    // Not tied to os, unlike the phone's own: new FakeDeviceInfo('web') still gives 'device-1'
    // unless id is set to null.
    return this.id;
  }

  async timeZoneName(): Promise<string | null> {
    return this.zone;
  }
}
