// Refuses the system back control while engaged: on the phone, Android's
// back button (the newest listener answers first and swallows the press).
import { BackHandler } from 'react-native';

import type { BackGuardBackend } from './back_guard_types';

export type { BackGuardBackend } from './back_guard_types';

class HardwareBackGuard implements BackGuardBackend {
  engage(): () => void {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      subscription.remove();
    };
  }
}

export class BackGuard {
  private static _impl: BackGuardBackend = new HardwareBackGuard();

  static engage(): () => void {
    return BackGuard._impl.engage();
  }

  /** Swaps the implementation (tests). */
  static use(impl: BackGuardBackend): void {
    BackGuard._impl = impl;
  }
}
