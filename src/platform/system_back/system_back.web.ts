// The system's back control in the browser: its Back button. The app keeps one
// history entry of its own above the page's: a Back press lands on the page's
// entry, the app's entry is put back, and the press is handed to the app. So
// Back never leaves the app from inside it (a sheet or a screen closes instead),
// and a press the app does not take, or refuses while a back guard is engaged,
// changes nothing.
import type { SystemBackBackend, SystemBackHandler } from './system_back_types';

const MARK = '__appBack';

export interface HistoryHost {
  history: Pick<History, 'pushState' | 'state'>;
  location: { href: string };
  addEventListener(type: 'popstate', listener: () => void): void;
}

export class HistoryBack implements SystemBackBackend {
  private handler: SystemBackHandler | null = null;
  private refusals = 0;
  private installed = false;

  constructor(private readonly host: HistoryHost | undefined) {}

  private readonly onPopState = () => {
    const state = this.host?.history.state as Record<string, unknown> | null | undefined;
    // Forward onto the app's entry again: no back press.
    if (state?.[MARK] === true) return;
    this.host?.history.pushState({ [MARK]: true }, '', this.host.location.href);
    if (this.refusals === 0) this.handler?.();
  };

  private install(): void {
    const host = this.host;
    if (this.installed || !host?.history) return;
    this.installed = true;
    const state = host.history.state as Record<string, unknown> | null;
    if (state?.[MARK] !== true) host.history.pushState({ [MARK]: true }, '', host.location.href);
    host.addEventListener('popstate', this.onPopState);
  }

  listen(handler: SystemBackHandler): () => void {
    this.install();
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  /** Refuses back presses until the returned function is called (calling it again does nothing). */
  refuse(): () => void {
    this.install();
    this.refusals += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.refusals -= 1;
    };
  }
}

/** The page's one history of back presses, shared by the back guard. */
export const pageHistoryBack = new HistoryBack(typeof window === 'undefined' ? undefined : window);

export class SystemBack {
  private static _impl: SystemBackBackend = pageHistoryBack;

  static listen(handler: SystemBackHandler): () => void {
    return SystemBack._impl.listen(handler);
  }

  /** Swaps the implementation (tests). */
  static use(impl: SystemBackBackend): void {
    SystemBack._impl = impl;
  }
}
