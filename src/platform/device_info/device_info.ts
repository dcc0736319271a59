// Facts about the phone and the installed app: operating system, Android SDK
// level, version name and build, device identifier, time-zone name.
import { createDeviceInfoBackend } from './device_info_backend';
import type { DeviceInfoBackend } from './device_info_types';

export type { DeviceInfoBackend, OperatingSystem } from './device_info_types';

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
