// The early constants call's address and headers: those the app's client puts
// on every call (the device's id when it has one, the app's version, the
// operating system). The call is made before any sign-in token is read; the
// constants are the same for everyone.
import { Platform } from 'react-native';

import { backendBase, joinBackendUrl } from '../../core/http/address';
import { getAppVersion, getDeviceId } from '../device_identity';
import { CONSTANTS_PATH, type ConstantsRequest } from './constants_request';

export async function constantsRequest(): Promise<ConstantsRequest> {
  const [deviceId, appVersion] = await Promise.all([getDeviceId(), getAppVersion()]);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    appVersion: appVersion.toString(),
    operatingSystem: Platform.OS,
  };
  if (deviceId) headers.deviceId = deviceId;
  return { url: joinBackendUrl(backendBase(), CONSTANTS_PATH), headers };
}
