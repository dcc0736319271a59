// The app's single error sink: turns any failure into a user text, logs it
// and shows it, as the error snack bar the app installs at start-up (the
// services sit below the widgets, which draw it).
import { ApiException, isPlainMap, NetworkError } from '../core/api_exception';
import { CallsAtBackground } from '../core/http/calls_at_background';
import { log } from '../core/logger';

let presentError: (message: string) => void = () => undefined;

/** Shows each later failure's user text with `present` (the error snack bar). */
export function installErrorPresenter(present: (message: string) => void): void {
  presentError = present;
}

export const TIMEOUT_MESSAGE = 'Connection timed out. Please try again after some time!';
export const SERVER_ERROR_MESSAGE = 'Internal server error. Please try again after some time!';
export const GENERIC_MESSAGE = 'Something went wrong!';
export const NO_INTERNET_MESSAGE = 'No internet connection!';

/** The user text for a failure; null for a cancelled call, which stays silent. */
export function errorMessage(error: unknown): string | null {
  if (typeof error === 'string') return error;
  if (error instanceof ApiException) {
    switch (error.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return TIMEOUT_MESSAGE;
      case 'cancel':
        return null;
      case 'response': {
        if (isCancelledCall(error)) return null;
        const body = error.response?.data;
        if (!isPlainMap(body) || typeof body.message !== 'string') return GENERIC_MESSAGE;
        return body.message.trim() === '' ? SERVER_ERROR_MESSAGE : body.message;
      }
      case 'other':
        return error.cause instanceof NetworkError ? NO_INTERNET_MESSAGE : GENERIC_MESSAGE;
    }
  }
  if (error instanceof NetworkError) return NO_INTERNET_MESSAGE;
  return GENERIC_MESSAGE;
}

/**
 * The client turns a cancelled call into a response failure with an empty
 * message; it carries `cancelled` in its request's extra values so that it
 * stays silent wherever it is handled later.
 */
function isCancelledCall(error: ApiException): boolean {
  return error.requestOptions?.extra?.cancelled === true;
}

/**
 * What the log line says. A failure with a real answer is logged by its
 * status, path and body size: the text shown can come from the body, and the
 * body can hold a user record. The app's own texts are logged as shown.
 */
function loggedText(error: unknown, shown: string): string {
  if (error instanceof ApiException && error.response?.statusCode !== undefined) return error.toString();
  return shown;
}

export interface HandleErrorOptions {
  apiPath?: string;
  id?: string;
  showSnackBar?: boolean;
  stackTrace?: string;
  suffix?: string;
}

/**
 * Turns any failure into a user text, logs it and shows it as an error snack
 * bar. Callers do not wait for it, so it never fails itself.
 */
export async function handleError(error: unknown, options: HandleErrorOptions = {}): Promise<void> {
  try {
    const stackTrace = options.stackTrace ?? new Error().stack;
    let message = errorMessage(error);
    if (message === null) return;
    if (options.suffix !== undefined) message = `${message} ${options.suffix}`;

    log('ErrorHandler', loggedText(error, message), { id: options.id ?? 'ErrorHandler', error, stackTrace });

    let show = options.showSnackBar ?? true;
    if (options.apiPath !== undefined) {
      // cleared whether or not a snack bar is wanted, so the next failure of the path shows again
      const wasInFlightAtBackground = CallsAtBackground.clear(options.apiPath);
      if (wasInFlightAtBackground) show = false;
    }
    if (show) presentError(message);
  } catch {
    // the error sink must not become a failure of its own
  }
}
