// Hooks for errors that escape every handler: the browser's error and
// unhandled-rejection events.
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined, isFatal: boolean) => void;

export class ErrorHooks {
  static install(handler: UncaughtErrorHandler): void {
    if (typeof window === 'undefined') return;
    window.addEventListener('error', (event) => {
      const error = event.error ?? event.message;
      handler(error, error instanceof Error ? error.stack : undefined, false);
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event) => {
      const error = event.reason;
      handler(error, error instanceof Error ? error.stack : undefined, false);
      event.preventDefault();
    });
  }
}
