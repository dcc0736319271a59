/*
 * Renders the maintenance screen beside a snack-bar host and pulls to refresh against a stubbed
 * health check. A failed check must leave the screen as it was. A successful one must go through
 * the session wiring, which clears the holders and the relations and puts the splash in the
 * screen's place. The wiring is installed once for all tests and taken down at the end, while the
 * spies are set anew before each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import {
  showErrorSnackBar,
  SnackBarHost,
  scaffoldMessengerKey,
  setAppInForeground,
} from '../widgets/custom_snack_bar';
import { DEFAULT_MAINTENANCE_MESSAGE, MaintenanceScreen } from '../widgets/maintenance_screen';
import { RelationsClear } from '../features/relations/bloc/relations_bloc';
import { AppBlocProviders } from '../testing/app_bloc_providers';
import { triggerRefresh } from '../platform/pull_to_refresh/pull_to_refresh_testing';
import { ApiException } from '../core/api_exception';
import { AppBlocs } from './app_blocs';
import { AppNavigator } from './app_navigator';
import { BaseRepository } from '../core/http';
import { ConstantsService } from '../services/constants_service';
import { RouteGenerator } from './routes';
import { installSessionWiring } from './session_wiring';

// The registry's clean-up, without the whole route table.
jest.mock('./routes', () => ({
  RouteGenerator: { clearBlocs: jest.fn(async () => undefined) },
}));

/**
 * Differs from the screen's default message, so the snack bar and the page text can be looked up
 * separately.
 */
const MAINTENANCE_TEXT = 'Server is down for maintenance! Please try again after some time!';

// The root's start-over on the "backend back" signal, as start-up installs it.
let uninstallWiring: () => void;
// Without the wiring, a successful health check would have nothing here to carry out the
// start-over that the tests expect.
beforeAll(() => {
  uninstallWiring = installSessionWiring();
});
afterAll(() => uninstallWiring());

let healthCheck: jest.SpyInstance;
let navigate: jest.SpyInstance;
let removeAll: jest.SpyInstance;
let relationsAdd: jest.SpyInstance;

/**
 * Used as an implementation rather than a fixed value, so each pull shows the text again and gets
 * a rejection of its own.
 */
function failingHealthCheck() {
  // The HTTP client shows its text, then the call fails.
  showErrorSnackBar(MAINTENANCE_TEXT);
  return Promise.reject(
    new ApiException('response', { method: 'GET', path: '/app/health' } as never, { data: {}, headers: {} }),
  );
}

/**
 * The host hangs on the shared messenger key, which gives showErrorSnackBar a place to show its
 * text.
 */
function renderScreen() {
  render(
    <AppBlocProviders>
      <MaintenanceScreen />
      <SnackBarHost ref={scaffoldMessengerKey} />
    </AppBlocProviders>,
  );
}

/**
 * Returns the refresh's promise; tests await it before they look at the outcome.
 */
const pull = () => triggerRefresh(screen.getByTestId('maintenance-scroll'));

beforeEach(() => {
  setAppInForeground(true);
  // A static field, so the text set by one row of the table below would otherwise reach the next
  // test.
  ConstantsService.underMaintenanceMessage = undefined;
  AppBlocs.resetForTests();
  healthCheck = jest.spyOn(BaseRepository, 'healthCheck');
  // Resolves without navigating, so the maintenance screen stays mounted and can still be queried
  // after the start-over.
  navigate = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  removeAll = jest.spyOn(AppNavigator, 'pushNamedAndRemoveAll').mockResolvedValue(undefined);
  // Set after the reset, so that it watches the holder the test goes on to use. It still passes
  // events through unless a test replaces it.
  relationsAdd = jest.spyOn(AppBlocs.relations, 'add');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('MaintenanceScreen', () => {
  // A missing text and one of only spaces both give the default; 'Back by 5 pm!' is shown as it
  // stands.
  it.each([
    [undefined, DEFAULT_MAINTENANCE_MESSAGE],
    ['  ', DEFAULT_MAINTENANCE_MESSAGE],
    ['Back by 5 pm!', 'Back by 5 pm!'],
  ])('with the maintenance text %j shows %j', (text, shown) => {
    ConstantsService.underMaintenanceMessage = text;
    renderScreen();
    expect(screen.getByText("We're currently\nunder maintenance")).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('on a failed health check stays as it is, keeps the error shown, and lets the user pull again', async () => {
    healthCheck.mockImplementation(failingHealthCheck);
    renderScreen();
    await pull();
    expect(screen.getByText(MAINTENANCE_TEXT)).toBeTruthy();
    expect(screen.getByText(DEFAULT_MAINTENANCE_MESSAGE)).toBeTruthy();
    // None of the three start-over actions may run while the backend is still failing.
    expect(navigate).not.toHaveBeenCalled();
    expect(RouteGenerator.clearBlocs).not.toHaveBeenCalled();
    expect(relationsAdd).not.toHaveBeenCalled();

    await pull();
    // The second call shows that a failed refresh ends properly and does not block the next pull.
    expect(healthCheck).toHaveBeenCalledTimes(2);
  });

  it('once the backend answers, clears the snack bar, the holders and the relations, and starts over at the splash', async () => {
    // The first pull uses up the failing answer and the second gets status 200, so one test covers
    // the way from failure to recovery.
    healthCheck.mockImplementationOnce(failingHealthCheck).mockResolvedValueOnce({ status: 200 });
    renderScreen();
    await pull();
    // Makes sure the snack bar is up, so that its absence after the second pull is the work of the
    // start-over.
    expect(screen.getByText(MAINTENANCE_TEXT)).toBeTruthy();

    await pull();
    expect(screen.queryByText(MAINTENANCE_TEXT)).toBeNull();
    expect(RouteGenerator.clearBlocs).toHaveBeenCalledTimes(1);
    expect(relationsAdd).toHaveBeenCalledWith(expect.any(RelationsClear));
    // The splash takes the maintenance screen's place.
    expect(navigate).toHaveBeenCalledWith('SplashScreen', { isFromMaintenanceScreen: true });
    // One call over two pulls: the failed one did not navigate.
    expect(navigate).toHaveBeenCalledTimes(1);
    // The start-over replaces the current route and does not use the call that removes all the
    // others.
    expect(removeAll).not.toHaveBeenCalled();
  });

  it('still reaches the splash when a clean-up step fails', async () => {
    healthCheck.mockResolvedValue({ status: 200 });
    // One step fails through a rejected promise and the other by throwing at once, so both kinds
    // of failure are covered.
    jest.mocked(RouteGenerator.clearBlocs).mockRejectedValueOnce(new Error('close failed'));
    relationsAdd.mockImplementation(() => {
      throw new Error('closed');
    });
    renderScreen();
    await pull();
    // The splash gets the same arguments as after a clean-up without errors.
    expect(navigate).toHaveBeenCalledWith('SplashScreen', { isFromMaintenanceScreen: true });
  });
});
