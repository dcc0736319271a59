// Device facts in a browser: no native version or identifier; the version
// name is the app's own from the build.
import ExpoConstants from 'expo-constants';

import type { DeviceInfoBackend } from './device_info_types';

class WebDeviceInfo implements DeviceInfoBackend {
  readonly os = 'web' as const;

  async androidSdkVersion(): Promise<number> {
    throw new Error('The Android SDK level can only be read on Android');
  }

  async appVersionName(): Promise<string | null> {
    return ExpoConstants.expoConfig?.version ?? null;
  }

  async appBuildNumber(): Promise<string | null> {
    return null;
  }

  async deviceId(): Promise<string | null> {
    return null;
  }

  async timeZoneName(): Promise<string | null> {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
  }
}

export function createDeviceInfoBackend(): DeviceInfoBackend {
  return new WebDeviceInfo();
}
