// The end of a deactivation or a deletion that the backend took: the phone
// signs out whatever screen is shown by then, the welcome screen stays alone,
// and nothing of the account is left on the phone for the next one.
import { AppBlocs } from '../../app/app_blocs';
import { AppNavigator } from '../../app/app_navigator';
import { addAndWaitFor } from '../../core/bloc/bloc';
import { log } from '../../core/logger';
import { logoutCommands } from '../../app/logout_commands';
import { showSuccessSnackBar } from '../../widgets/custom_snack_bar';
import { AuthLoading, AuthLogoutRequested } from '../auth/bloc/auth_bloc';

const TAG = 'AccountClosing';

export const DEACTIVATED_MESSAGE = 'Account deactivated successfully!';
export const DELETED_MESSAGE = 'Account deleted successfully!';

export async function signOutClosedAccount(deleted: boolean): Promise<void> {
  try {
    // A forced logout only forgets the tokens on the phone: the backend has no session left to end.
    await addAndWaitFor(AppBlocs.auth, new AuthLogoutRequested(true), (s) => !(s instanceof AuthLoading));
  } catch (error) {
    log(TAG, 'The forced logout failed', { error });
  }
  if (AppNavigator.navigatorKey.isReady()) {
    AppNavigator.pushNamedAndRemoveAll('AuthScreen').catch((error: unknown) =>
      log(TAG, 'Could not open the welcome screen', { error }),
    );
  }
  // Shown once the welcome screen is on top: a screen that opens ends the snack bars of the one before.
  showSuccessSnackBar(deleted ? DELETED_MESSAGE : DEACTIVATED_MESSAGE);
  logoutCommands().catch((error: unknown) => log(TAG, 'The logout clean-up failed', { error }));
}
