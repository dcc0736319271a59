/*
 * Checks which navigations end the snack bar on show. A fake messenger counts the clears, and a
 * plain list of route keys stands in for the navigator. Each test shows a message, changes the
 * list and reports the change; whether the message's run has finished by then decides the outcome.
 */
import {
  endSnackBarsOfEarlierScreens,
  scaffoldMessengerKey,
  setAppInForeground,
  showErrorSnackBar,
  showSuccessSnackBar,
  type SnackBarMessenger,
} from './custom_snack_bar';
import { followScreens } from './snack_bar_screens';

const messengerRef = scaffoldMessengerKey as { current: SnackBarMessenger | null };

/** A navigator's routes by key, the top one last, moved by hand. */
let routes: string[] = [];
let cleared = 0;

/** Lets the code that asked for a snack bar finish its run. */
const endOfRun = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The routes change before the report, because the check reads the new keys and compares them with
 * those kept from the previous report.
 */
function navigate(to: string[]): void {
  routes = to;
  endSnackBarsOfEarlierScreens();
}

beforeEach(() => {
  setAppInForeground(true);
  cleared = 0;
  messengerRef.current = { clearSnackBars: () => void (cleared += 1), showSnackBar: () => undefined };
  routes = ['phone'];
  // Also resets the followed state: `phone` becomes a known route and the last snack bar is
  // forgotten.
  followScreens(() => routes);
});

afterEach(() => {
  messengerRef.current = null;
  followScreens(() => []);
});

/** How many times the snack bar on show was ended by the navigation, not by a new snack bar. */
function endedByNavigation(move: () => void): number {
  const before = cleared;
  move();
  return cleared - before;
}

describe('a screen that opens ends the snack bars of the screen before it', () => {
  it.each([
    ['pushed over it', ['welcome', 'phone', 'code'], 1],
    ['put in its place', ['welcome', 'code'], 1],
    ['opened with every other route removed', ['shell'], 1],
    ['below it shown again (back)', ['welcome'], 0],
    ['of the same routes again (nothing opened)', ['welcome', 'phone'], 0],
  ])('the snack bar of a screen, then a screen %s', async (_case, to, ended) => {
    routes = ['welcome', 'phone'];
    followScreens(() => routes);
    showErrorSnackBar('Please enter a valid 10 digit phone number!');
    // Lets the pending microtask record `phone` as the bar's screen and mark it settled; until
    // then no navigation ends it.
    await endOfRun();
    expect(endedByNavigation(() => navigate(to))).toBe(ended);
  });

  it('keeps a message shown in the same run that opens the next screen: it is that screen’s', async () => {
    routes = ['code'];
    followScreens(() => routes);
    showSuccessSnackBar('Phone number verified successfully!');
    // Changed before the microtask runs, so `first-name` is recorded as the bar's screen, and the
    // later report finds the same key on top.
    routes = ['first-name'];
    await endOfRun();
    expect(endedByNavigation(() => navigate(['first-name']))).toBe(0);
  });

  it('keeps a message that the opened screen shows as it arrives, before the navigator reports the change', () => {
    // There is no wait here: `set-dob` is a new key, but the bar is not settled yet and so is
    // kept.
    showErrorSnackBar('Please enter your date of birth!');
    expect(endedByNavigation(() => navigate(['set-dob']))).toBe(0);
  });

  it('keeps a message left for the screen below by one that closed itself, until another screen opens', async () => {
    routes = ['phone', 'code'];
    followScreens(() => routes);
    showErrorSnackBar('Could not send the code');
    routes = ['phone'];
    await endOfRun();
    expect(endedByNavigation(() => navigate(['phone']))).toBe(0);
    // The last report left only `phone` known, so `code-again` counts as opened and differs from
    // the recorded `phone`.
    expect(endedByNavigation(() => navigate(['phone', 'code-again']))).toBe(1);
  });

  it('ends nothing before any snack bar was shown', () => {
    expect(endedByNavigation(() => navigate(['phone', 'code']))).toBe(0);
  });
});
