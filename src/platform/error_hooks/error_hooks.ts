// Hooks for errors that escape every handler: React Native's global handler.
export type UncaughtErrorHandler = (error: unknown, stackTrace: string | undefined, isFatal: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

export class ErrorHooks {
  /** Routes uncaught errors to the handler; they then count as handled and the app keeps running. */
  static install(handler: UncaughtErrorHandler): void {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    if (!errorUtils) return;
    errorUtils.setGlobalHandler((error, isFatal) => {
      handler(error, error instanceof Error ? error.stack : undefined, isFatal ?? false);
    });
  }
}
