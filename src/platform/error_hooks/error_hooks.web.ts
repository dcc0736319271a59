// Hooks for errors that escape every handler: the browser's error and
// unhandled-rejection events.
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined, isFatal: boolean) => void;

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export class ErrorHooks {
  private static _handler: UncaughtErrorHandler | null = null;
  private static _installed = false;

  /** Installing again only replaces the handler, so an error is never reported twice. */
  static install(handler: UncaughtErrorHandler): void {
    ErrorHooks._handler = handler;
    if (ErrorHooks._installed || typeof window === 'undefined') return;
    ErrorHooks._installed = true;
    window.addEventListener('error', (event) => {
      const error = event.error ?? event.message;
      ErrorHooks._report(error);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      ErrorHooks._report(event.reason);
      event.preventDefault();
    });
  }

  private static _report(error: unknown): void {
    try {
      ErrorHooks._handler?.(error, stackOf(error), false);
    } catch {
      // the last handler of all must not throw
    }
  }

  /** Tests only: forget the installation. */
  static resetForTests(): void {
    ErrorHooks._handler = null;
    ErrorHooks._installed = false;
  }
}
