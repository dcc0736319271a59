// The phone's answer to whether another app is there. iOS says through the
// URL schemes the app declares it may query; Android's package manager needs
// a native module this build does not carry, so that check fails plainly.
import * as Linking from 'expo-linking';

import type { AppPresenceBackend } from './app_presence_types';

export class NativeAppPresence implements AppPresenceBackend {
  constructor(private readonly canOpen: (url: string) => Promise<boolean> = Linking.canOpenURL) {}

  async isAndroidAppEnabled(_packageName: string): Promise<boolean> {
    throw new Error('Checking for an installed app is not available on this build');
  }

  canOpenUrl(url: string): Promise<boolean> {
    return this.canOpen(url);
  }
}

export function createAppPresenceBackend(): AppPresenceBackend {
  return new NativeAppPresence();
}
