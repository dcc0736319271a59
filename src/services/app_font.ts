// The app font loads beside the first requests of start-up (the remote
// constants above all) instead of before them; the splash screen waits for it
// only before it opens the first screen with text.
let loading: Promise<void> | null = null;

export class AppFont {
  /** Starts the load; the load reports its own failure, after which the platform's font is used. */
  static startLoading(load: () => Promise<void>): void {
    loading = load().catch(() => undefined);
  }

  /** Settles once the load that was started has ended, either way; at once when none was started. */
  static whenLoaded(): Promise<void> {
    return loading ?? Promise.resolve();
  }

  /** Tests only. */
  static reset(): void {
    loading = null;
  }
}
