// Hooks for errors that escape every handler: React Native's global handler,
// and on Hermes the promise rejections nobody handled.
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined, isFatal: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesShape {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export class ErrorHooks {
  private static _handler: UncaughtErrorHandler | null = null;
  private static _installed = false;

  /**
   * Routes uncaught errors to the handler; they then count as handled and the
   * app keeps running. Installing again only replaces the handler, so an error
   * is never reported twice.
   */
  static install(handler: UncaughtErrorHandler): void {
    ErrorHooks._handler = handler;
    if (ErrorHooks._installed) return;
    const scope = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
    if (!scope.ErrorUtils) return;
    ErrorHooks._installed = true;
    scope.ErrorUtils.setGlobalHandler((error, isFatal) => ErrorHooks._report(error, isFatal ?? false));
    // Rejections are not errors of the global handler; in release builds they would vanish.
    scope.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => {
        if (__DEV__) console.warn('Unhandled promise rejection', rejection);
        ErrorHooks._report(rejection, false);
      },
      onHandled: () => undefined,
    });
  }

  private static _report(error: unknown, isFatal: boolean): void {
    try {
      ErrorHooks._handler?.(error, stackOf(error), isFatal);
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
