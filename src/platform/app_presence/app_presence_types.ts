export interface AppPresenceBackend {
  /** Whether the Android package is installed and enabled; fails where that cannot be told. */
  isAndroidAppEnabled(packageName: string): Promise<boolean>;
  /** Whether an app on the device handles the address (an iOS URL scheme such as "snapchat://"). */
  canOpenUrl(url: string): Promise<boolean>;
}
