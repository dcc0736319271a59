// Runtime permissions: read, ask, and the way to the app's page in the system settings.
import { createPermissionsBackend } from './permissions_backend';

export type AppPermission = 'camera' | 'photos' | 'storage' | 'notification' | 'contacts';

export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

export interface PermissionsBackend {
  /** The present status, without asking the user. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Android: whether the system would show a rationale before asking. */
  shouldShowRationale(permission: AppPermission): Promise<boolean>;
  /** Asks the user (when the system still lets the app ask) and gives the outcome. */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export class Permissions {
  private static _impl: PermissionsBackend | null = null;

  static get instance(): PermissionsBackend {
    if (!Permissions._impl) Permissions._impl = createPermissionsBackend();
    return Permissions._impl;
  }

  /** Tests: swap in a fake; null goes back to the platform's own. */
  static use(impl: PermissionsBackend | null): void {
    Permissions._impl = impl;
  }
}
