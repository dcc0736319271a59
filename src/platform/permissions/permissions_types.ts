// The shapes of runtime permissions, shared by their implementations and fakes.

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
