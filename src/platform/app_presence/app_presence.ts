// Whether another app is on the device, so that a screen offers only the
// targets that can work.
import { createAppPresenceBackend } from './app_presence_backend';
import type { AppPresenceBackend } from './app_presence_types';

export type { AppPresenceBackend } from './app_presence_types';

export class AppPresence {
  private static _impl: AppPresenceBackend | null = null;

  static get instance(): AppPresenceBackend {
    AppPresence._impl ??= createAppPresenceBackend();
    return AppPresence._impl;
  }

  /** Tests swap in a fake; null goes back to the platform's own. */
  static use(impl: AppPresenceBackend | null): void {
    AppPresence._impl = impl;
  }
}
