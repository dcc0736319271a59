// Permissions on the phone, through the Expo module that owns each one.
import * as Linking from 'expo-linking';

import type { AppPermission, PermissionsBackend, PermissionStatus } from './permissions_types';

interface ExpoPermissionResponse {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

interface ExpoPermissionPair {
  get(): Promise<ExpoPermissionResponse>;
  request(): Promise<ExpoPermissionResponse>;
}

// These modules are loaded only when their permission is asked for, so none
// of them is part of what the app loads at start.
const imagePicker = () => import('expo-image-picker');

const contacts: ExpoPermissionPair = {
  get: async () => (await import('expo-contacts')).getPermissionsAsync(),
  request: async () => (await import('expo-contacts')).requestPermissionsAsync(),
};

// Expo's media-library permission already picks the storage permission below
// Android 13 and the photos permission from 13 on.
const mediaLibrary: ExpoPermissionPair = {
  get: async () => (await imagePicker()).getMediaLibraryPermissionsAsync(),
  request: async () => (await imagePicker()).requestMediaLibraryPermissionsAsync(),
};

const pairs: Record<AppPermission, ExpoPermissionPair> = {
  camera: {
    get: async () => (await imagePicker()).getCameraPermissionsAsync(),
    request: async () => (await imagePicker()).requestCameraPermissionsAsync(),
  },
  photos: mediaLibrary,
  storage: mediaLibrary,
  notification: {
    get: async () => (await import('expo-notifications')).getPermissionsAsync(),
    request: async () => (await import('expo-notifications')).requestPermissionsAsync(),
  },
  contacts,
};

export function toPermissionStatus(response: ExpoPermissionResponse): PermissionStatus {
  if (response.accessPrivileges === 'limited') return 'limited';
  if (response.granted) return 'granted';
  if (response.status === 'denied' && !response.canAskAgain) return 'permanentlyDenied';
  return 'denied';
}

class ExpoPermissions implements PermissionsBackend {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    return toPermissionStatus(await pairs[permission].get());
  }

  async shouldShowRationale(permission: AppPermission): Promise<boolean> {
    // Expo's "can ask again" of a permission already refused is Android's
    // rationale flag; a permission never asked for has no rationale.
    const response = await pairs[permission].get();
    return !response.granted && response.status === 'denied' && response.canAskAgain;
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    return toPermissionStatus(await pairs[permission].request());
  }

  async openAppSettings(): Promise<void> {
    await Linking.openSettings();
  }
}

export function createPermissionsBackend(): PermissionsBackend {
  return new ExpoPermissions();
}
