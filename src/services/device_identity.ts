// The app's version and the device's id, as every call to the backend names
// them. Apart from the other device helpers, so that the constants' call made
// at the very start needs nothing more.
import { AppVersion } from '../core/app_version';
import { DeviceInfo } from '../platform/device_info/device_info';

/** The app's version as version name + "+" + build number, for example 1.4.0+27. */
export async function getAppVersion(): Promise<AppVersion> {
  const device = DeviceInfo.instance;
  const [name, build] = await Promise.all([device.appVersionName(), device.appBuildNumber()]);
  if (name === null) throw new Error('The platform gives no app version');
  // The web build has no build number; "1.0.0+" would not be a version.
  const text = build && build.trim() !== '' ? `${name}+${build}` : name;
  return AppVersion.parse(text);
}

/** Android's secure-settings id, iOS's vendor id, nothing elsewhere. */
export function getDeviceId(): Promise<string | null> {
  return DeviceInfo.instance.deviceId();
}
