// Browsers ask for their own permissions when a feature is used; only the
// notification permission can be read and asked for up front. The contacts
// permission is the stand-in contact book's, which browser tests set.
import { standInContactsPermission } from '../contacts/stand_in_contacts_permission';
import type { AppPermission, PermissionsBackend, PermissionStatus } from './permissions_types';

function notificationStatus(): PermissionStatus {
  if (typeof Notification === 'undefined') return 'permanentlyDenied';
  if (Notification.permission === 'granted') return 'granted';
  return Notification.permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

class WebPermissions implements PermissionsBackend {
  async status(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'contacts') return standInContactsPermission();
    return permission === 'notification' ? notificationStatus() : 'granted';
  }

  async shouldShowRationale(): Promise<boolean> {
    return false;
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    if (permission === 'contacts') return standInContactsPermission();
    if (permission !== 'notification') return 'granted';
    if (typeof Notification === 'undefined') return 'permanentlyDenied';
    await Notification.requestPermission();
    return notificationStatus();
  }

  async openAppSettings(): Promise<void> {}
}

export function createPermissionsBackend(): PermissionsBackend {
  return new WebPermissions();
}
