// What the app does about the session signals, wired once at start-up by the
// root: a refused token signs the user out, shows the welcome screen and runs
// the local clean-up; a backend down shows the maintenance screen; a backend
// back starts over from the splash screen.
import { AppBlocs } from './app_blocs';
import { AppNavigator } from './app_navigator';
import { scaffoldMessengerKey } from '../widgets/custom_snack_bar';
import { log } from '../core/logger';
import { logoutCommands } from './logout_commands';
import { RouteGenerator } from './routes';
import { SessionSignals } from '../core/http/session_signals';
import { AuthLogoutRequested } from '../features/auth/bloc/auth_bloc';
import { RelationsClear } from '../features/relations/bloc/relations_bloc';

const TAG = 'SessionWiring';

/** Opens a route with every other one removed; nothing before the navigator is mounted. */
function openRouteAlone(name: 'AuthScreen' | 'MaintenanceScreen'): void {
  if (!AppNavigator.navigatorKey.isReady()) return;
  const failed = (error: unknown) => log(TAG, `Could not open ${name}`, { error });
  try {
    AppNavigator.pushNamedAndRemoveAll(name).catch(failed);
  } catch (error) {
    failed(error);
  }
}

function onSessionRefused(): void {
  try {
    AppBlocs.auth.add(new AuthLogoutRequested(true));
  } catch (error) {
    log(TAG, 'Could not request the forced logout', { error });
  }
  openRouteAlone('AuthScreen');
  try {
    // Not awaited: the clean-up cancels calls whose failures queue behind the refused one.
    logoutCommands().catch((error: unknown) => log(TAG, 'The logout clean-up failed', { error }));
  } catch (error) {
    log(TAG, 'The logout clean-up failed', { error });
  }
}

/** Runs one step of the start-over; a failing one must not keep the user on the maintenance screen. */
function swallow(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // the next step still runs
  }
}

function onBackendBack(): void {
  swallow(() => scaffoldMessengerKey.current?.clearSnackBars());
  // Not waited for: the splash screen does not need the old holders closed.
  swallow(() => RouteGenerator.clearBlocs());
  swallow(() => AppBlocs.relations.add(new RelationsClear()));
  swallow(() => AppNavigator.pushReplacementNamed('SplashScreen', { isFromMaintenanceScreen: true }));
}

let uninstall: (() => void) | null = null;

/** Adds the listeners once; a second call changes nothing. Returns the removal, for tests. */
export function installSessionWiring(): () => void {
  if (!uninstall) {
    const removals = [
      SessionSignals.sessionRefused.listen(onSessionRefused),
      SessionSignals.backendDown.listen(() => openRouteAlone('MaintenanceScreen')),
      SessionSignals.backendBack.listen(onBackendBack),
    ];
    uninstall = () => {
      for (const remove of removals) remove();
      uninstall = null;
    };
  }
  return uninstall;
}
