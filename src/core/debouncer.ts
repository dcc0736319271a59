// Runs only the last of a burst of actions, one delay after the last call.

export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** The delay in milliseconds. */
    readonly delay: number,
  ) {}

  run(action: () => void): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delay);
  }

  /** Cancels the pending action; the owning screen calls it when it goes away. */
  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
