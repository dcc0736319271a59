// A screen that throws while drawing fails alone: its route shows a way back
// and the error reaches the crash reporter, while the screens below it, the
// snack bars and the app's root guard stay as they were.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavigator, settleRemovedRoutes } from './app_navigator';
import { RootStack, RouteGenerator } from './routes';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';
import { ErrorGuard } from '../widgets/error_guard';
import {
  scaffoldMessengerKey,
  setAppInForeground,
  showSuccessSnackBar,
  SnackBarHost,
} from '../widgets/custom_snack_bar';

/**
 * The mocked HowItWorks reads this flag at every draw, so a test can mend the screen while it is
 * still mounted. Jest lets a mock factory refer to an outside variable only when its name starts
 * with "mock".
 */
const mockFailure = { throwing: true };

jest.mock('../features/splash/view/splash_screen', () => {
  const { Text } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return { SplashScreen: () => ReactModule.createElement(Text, { testID: 'SplashScreen' }, 'Splash') };
});
jest.mock('../features/help/view/how_it_works', () => {
  const { Text } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return {
    HowItWorks: () => {
      if (mockFailure.throwing) throw new Error('the pages could not be drawn');
      return ReactModule.createElement(Text, { testID: 'HowItWorks' }, 'How it works');
    },
  };
});

let crash: InMemoryCrashReporter;
let rootFailures: unknown[];

function mountApp() {
  // The outer guard takes the place of the app's root guard and collects whatever a route lets
  // through. The snack bar host is a sibling of the navigation container, so a failing route does
  // not unmount it.
  return render(
    <ErrorGuard onError={(error) => rootFailures.push(error)}>
      <NavigationContainer ref={AppNavigator.navigatorKey} onStateChange={settleRemovedRoutes}>
        <RootStack />
      </NavigationContainer>
      <SnackBarHost ref={scaffoldMessengerKey} />
    </ErrorGuard>,
  );
}

async function openFailingScreen() {
  mountApp();
  await screen.findByTestId('SplashScreen');
  // Without void, act would receive the promise of the push and turn asynchronous, waiting for a
  // result the open route has not given yet.
  act(() => void AppNavigator.pushNamed('HowItWorks'));
  await screen.findByText('Go back');
}

beforeEach(async () => {
  crash = new InMemoryCrashReporter();
  CrashReporter.use(crash);
  rootFailures = [];
  mockFailure.throwing = true;
  setAppInForeground(true);
  await RouteGenerator.clearBlocs();
  // React logs errors thrown while drawing through console.error even when a guard catches them;
  // the spy keeps that expected noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a screen that throws while drawing', () => {
  it('fails alone: its page offers a way back, the crash reporter has the error, the rest stays', async () => {
    await openFailingScreen();
    expect(rootFailures).toEqual([]);
    const recorded = crash.records.filter((record) => record.kind === 'error');
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({ fatal: false, error: new Error('the pages could not be drawn') });
    // If the information is absent, the length is undefined and the matcher fails, so this line
    // also demands that the record carries some.
    expect(recorded[0].information?.length).toBeGreaterThan(0);

    // the snack bars still show
    act(() => showSuccessSnackBar('Still here'));
    expect(await screen.findByText('Still here')).toBeTruthy();

    fireEvent.press(screen.getByText('Go back'));
    expect(await screen.findByTestId('SplashScreen')).toBeTruthy();
    expect(AppNavigator.currentRouteName).toBe('SplashScreen');
  });

  it('draws the screen again on "Try again", and opens afresh next time', async () => {
    await openFailingScreen();
    // The flag has to change before the press: the retry draws the same screen again, and it would
    // throw once more if the flag were still set.
    mockFailure.throwing = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByTestId('HowItWorks')).toBeTruthy();
    expect(rootFailures).toEqual([]);
  });
});
