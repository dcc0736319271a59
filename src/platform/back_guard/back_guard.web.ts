// Refuses the browser's Back button while engaged: the press lands on the
// page's history entry, the app's entry is put back, and nothing else happens
// (see system_back.web.ts, which keeps that entry).
import type { BackGuardBackend } from './back_guard_types';
import { pageHistoryBack } from '../system_back/system_back.web';

export class BackGuard {
  private static _impl: BackGuardBackend = { engage: () => pageHistoryBack.refuse() };

  static engage(): () => void {
    return BackGuard._impl.engage();
  }

  /** Swaps the implementation (tests). */
  static use(impl: BackGuardBackend): void {
    BackGuard._impl = impl;
  }
}
