// Device facts on the phone: expo-device, expo-application, expo-localization.
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import * as Localization from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceInfoBackend, OperatingSystem } from './device_info_types';

function currentOs(): OperatingSystem {
  const os = Platform.OS;
  // Another platform name, such as 'windows', becomes 'other', for which the SDK level fails and
  // the device id is null.
  return os === 'android' || os === 'ios' || os === 'web' ? os : 'other';
}

class ExpoDeviceInfo implements DeviceInfoBackend {
  readonly os = currentOs();

  async androidSdkVersion(): Promise<number> {
    // Off Android the level is set to null, so the one check below covers both a wrong system and
    // an Android level that Expo can't tell. The caller gets a rejected promise, never null.
    const level = this.os === 'android' ? Device.platformApiLevel : null;
    if (level === null) throw new Error('The Android SDK level can only be read on Android');
    return level;
  }

  async appVersionName(): Promise<string | null> {
    return Application.nativeApplicationVersion;
  }

  async appBuildNumber(): Promise<string | null> {
    return Application.nativeBuildVersion;
  }

  async deviceId(): Promise<string | null> {
    if (this.os === 'android') return Application.getAndroidId();
    if (this.os === 'ios') return Application.getIosIdForVendorAsync();
    return null;
  }

  async timeZoneName(): Promise<string | null> {
    // The first calendar speaks for the device; an empty list or a calendar without a zone gives
    // null.
    return Localization.getCalendars()[0]?.timeZone ?? null;
  }
}

export function createDeviceInfoBackend(): DeviceInfoBackend {
  return new ExpoDeviceInfo();
}
