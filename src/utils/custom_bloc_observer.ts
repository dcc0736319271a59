// The global observer of state holders, and the app's single error sink.
import { ApiException, isPlainMap, NetworkError } from './api_exception';
import { BaseRepository } from './base_repository';
import { type AnyBloc, type BlocObserver, type Change, changeToString } from './bloc/bloc';
import { log } from './logger';
import { showErrorSnackBar } from '../widgets/custom_snack_bar';

export class CustomBlocObserver implements BlocObserver {
  onCreate(bloc: AnyBloc): void {
    const name = bloc.constructor.name;
    log(name, `Created ${name}()`);
  }

  onChange(bloc: AnyBloc, change: Change<unknown>): void {
    log(bloc.constructor.name, changeToString(change));
  }

  onClose(bloc: AnyBloc): void {
    const name = bloc.constructor.name;
    log(name, `Closed ${name}()`);
  }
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

    log('ErrorHandler', message, { id: options.id ?? 'ErrorHandler', error, stackTrace });

    let show = options.showSnackBar ?? true;
    if (options.apiPath !== undefined) {
      // cleared whether or not a snack bar is wanted, so the next failure of the path shows again
      const wasInFlightAtBackground = BaseRepository.clearLastSessionCall(options.apiPath);
      if (wasInFlightAtBackground) show = false;
    }
    if (show) showErrorSnackBar(message);
  } catch {
    // the error sink must not become a failure of its own
  }
}
