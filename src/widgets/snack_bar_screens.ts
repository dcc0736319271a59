// Which screen a snack bar was shown for, so that a screen that opens (pushed,
// or in place of others) ends the snack bar of the screen before it. Going
// back to a screen opens nothing: a code screen that closes itself on a failed
// send leaves its error to be read on the phone screen below.

/** The keys of the navigator's routes, the top one last; the app plugs its navigator in. */
let readRouteKeys: () => readonly string[] = () => [];
let routesBefore: ReadonlySet<string> = new Set();

/** The screen of the last snack bar shown; `settled` once the code that asked for it has run. */
let lastShown: { screen: string | undefined; settled: boolean } | null = null;

const topOf = (keys: readonly string[]) => keys[keys.length - 1];

/** Follows the screens of this navigator from now on. */
export function followScreens(routeKeys: () => readonly string[]): void {
  readRouteKeys = routeKeys;
  routesBefore = new Set(routeKeys());
  lastShown = null;
}

/** Notes that a snack bar is shown now. */
export function noteSnackBarShown(): void {
  const shown: { screen: string | undefined; settled: boolean } = { screen: undefined, settled: false };
  lastShown = shown;
  // Its screen is the one on top once the code that asked for it has run: a flow
  // that shows its message and then opens the next screen ("Phone number
  // verified successfully!", then the name step) hands the message to that screen.
  void Promise.resolve().then(() => {
    shown.screen = topOf(readRouteKeys());
    shown.settled = true;
  });
}

/**
 * Called on every change of the navigator's routes: whether a screen has just
 * opened over or in place of the one the snack bar on show was shown for.
 */
export function screenOpenedOverSnackBar(): boolean {
  const keys = readRouteKeys();
  const top = topOf(keys);
  const opened = top !== undefined && !routesBefore.has(top);
  routesBefore = new Set(keys);
  return opened && lastShown !== null && lastShown.settled && lastShown.screen !== top;
}
