// A browser cannot see the apps of the device it runs on: none counts as there.
import type { AppPresenceBackend } from './app_presence_types';

export class WebAppPresence implements AppPresenceBackend {
  async isAndroidAppEnabled(): Promise<boolean> {
    return false;
  }

  async canOpenUrl(): Promise<boolean> {
    return false;
  }
}

export function createAppPresenceBackend(): AppPresenceBackend {
  return new WebAppPresence();
}
