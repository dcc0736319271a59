// A scriptable stand-in for tests: statuses before and after asking, and a
// record of what was asked and whether the settings page was opened.
import type { AppPermission, PermissionsBackend, PermissionStatus } from './permissions_types';

export class FakePermissions implements PermissionsBackend {
  statuses: Partial<Record<AppPermission, PermissionStatus>> = {};
  outcomes: Partial<Record<AppPermission, PermissionStatus>> = {};
  rationales: Partial<Record<AppPermission, boolean>> = {};
  readonly requested: AppPermission[] = [];
  settingsOpened = 0;

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return this.statuses[permission] ?? 'denied';
  }

  async shouldShowRationale(permission: AppPermission): Promise<boolean> {
    return this.rationales[permission] ?? false;
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const outcome = this.outcomes[permission] ?? this.statuses[permission] ?? 'denied';
    this.statuses[permission] = outcome;
    return outcome;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
