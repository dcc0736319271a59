// A write whose answer never came (a time-out, a lost connection) may still
// have been made by the backend: before the student can try it again, what it
// changes is read back and shown, so a second try never spends twice unseen.
import { ApiException, NetworkError } from '../../../core/api_exception';
import { addAndWaitFor } from '../../../core/bloc/bloc';
import { AuthLoading, AuthRefreshProfile, type AuthBloc } from './auth_bloc';

/** Whether a failed call had no answer, so that the backend may have done what it asked. */
export function answerWasLost(error: unknown): boolean {
  if (!(error instanceof ApiException)) return false;
  switch (error.kind) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return true;
    case 'other':
      return error.cause instanceof NetworkError;
    default:
      return false;
  }
}

/**
 * Reads the signed-in user again (`/user/find_one`: coins, reveals left, the
 * profile) into the app-wide holder; resolves once that read has an outcome
 * (a failed read keeps the record shown before).
 */
export async function readBackSignedInUser(auth: AuthBloc): Promise<void> {
  await addAndWaitFor(auth, AuthRefreshProfile.instance, (state) => !(state instanceof AuthLoading));
}
