// Runtime permissions: read, ask, and the way to the app's page in the system settings.
import { createPermissionsBackend } from './permissions_backend';
import type { PermissionsBackend } from './permissions_types';

export type { AppPermission, PermissionsBackend, PermissionStatus } from './permissions_types';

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
