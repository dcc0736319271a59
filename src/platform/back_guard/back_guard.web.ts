// Refuses the browser's back button while engaged: one extra history entry
// is kept on top, and a back press onto the entry below puts it back.
export interface BackGuardBackend {
  /** Starts refusing back; the returned function ends this refusal (calling it again does nothing). */
  engage(): () => void;
}

const MARK = '__backGuard';

interface HistoryHost {
  history: History;
  location: { href: string };
  addEventListener(type: 'popstate', listener: () => void): void;
}

export class HistoryBackGuard implements BackGuardBackend {
  private engaged = 0;
  private listening = false;
  private ignoreNextPop = false;

  constructor(private readonly host: HistoryHost | undefined) {}

  private readonly onPopState = () => {
    if (this.ignoreNextPop) {
      this.ignoreNextPop = false;
      return;
    }
    if (this.engaged > 0) this.pushMark();
  };

  private pushMark(): void {
    this.host?.history.pushState({ [MARK]: true }, '', this.host.location.href);
  }

  engage(): () => void {
    const host = this.host;
    if (!host?.history) return () => undefined;
    if (!this.listening) {
      host.addEventListener('popstate', this.onPopState);
      this.listening = true;
    }
    this.engaged += 1;
    if (this.engaged === 1) this.pushMark();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.engaged -= 1;
      if (this.engaged > 0) return;
      // Take our entry away again so the next back leaves as it would have.
      const state = host.history.state as Record<string, unknown> | null;
      if (state?.[MARK]) {
        this.ignoreNextPop = true;
        host.history.back();
      }
    };
  }
}

export class BackGuard {
  private static _impl: BackGuardBackend = new HistoryBackGuard(
    typeof window === 'undefined' ? undefined : window,
  );

  static engage(): () => void {
    return BackGuard._impl.engage();
  }

  /** Swaps the implementation (tests). */
  static use(impl: BackGuardBackend): void {
    BackGuard._impl = impl;
  }
}
