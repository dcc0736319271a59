// A one-shot result holder that may be completed again: each completion after the first starts a
// fresh result, so later waiters see the newest one while earlier waiters keep theirs.

class InnerCompleter<T> {
  isCompleted = false;
  readonly future: Promise<T>;
  private resolveFn!: (value: T) => void;
  private rejectFn!: (error: unknown) => void;

  constructor() {
    this.future = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
    // An error nobody waits for is not an unhandled rejection; waiters still receive it.
    this.future.catch(() => undefined);
  }

  complete(value: T): void {
    this.isCompleted = true;
    this.resolveFn(value);
  }

  completeError(error: unknown): void {
    this.isCompleted = true;
    this.rejectFn(error);
  }
}

export class CustomCompleter<T> {
  /** True until the first `complete` or `completeError`. */
  isPending = true;
  /** Set by `complete`; never reset. */
  isCompleted = false;
  /** Set by `completeError`; never reset. */
  hasError = false;
  private inner = new InnerCompleter<T>();

  /** The current result; read it at the moment you start to wait. */
  get future(): Promise<T> {
    return this.inner.future;
  }

  complete(value: T): void {
    this.isPending = false;
    this.isCompleted = true;
    this.freshIfUsed().complete(value);
  }

  completeError(error: unknown): void {
    this.isPending = false;
    this.hasError = true;
    this.freshIfUsed().completeError(error);
  }

  private freshIfUsed(): InnerCompleter<T> {
    if (this.inner.isCompleted) this.inner = new InnerCompleter<T>();
    return this.inner;
  }
}
