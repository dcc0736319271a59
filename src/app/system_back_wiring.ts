// What the system's back does inside the app, the same on the phone and in the
// browser: it closes the top sheet, else leaves the screen (a screen's own
// guard against leaving, such as unsaved changes, still asks first). On the
// first screen the phone leaves the app; the browser stays on it.
import { AppNavigator } from './app_navigator';
import { SystemBack } from '../platform/system_back/system_back';
import { closeTopSheet } from '../widgets/sheets/bottom_sheet_host';

let installed: (() => void) | null = null;

/** Once the root navigator is ready; later calls keep the first listener. */
export function installSystemBack(): void {
  if (installed) return;
  installed = SystemBack.listen(() => {
    if (closeTopSheet()) return true;
    if (!AppNavigator.canPop()) return false;
    AppNavigator.pop();
    return true;
  });
}
