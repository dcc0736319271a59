/*
 * Checks which screen-change events reach the analytics client as routes come and go. The first
 * group hands an observer two route lists in turn and reads what the second one sent; the other
 * group mounts the root stack, moves it through AppNavigator and makes no observer itself. Both
 * read the in-memory client named 'test', so the point where a test calls startAnalytics decides
 * which moves are recorded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AnalyticsNavigatorObserver } from './analytics_navigator_observer';
import { AppNavigator, settleRemovedRoutes } from './app_navigator';
import { Constants } from '../services/constants';
import { RootStack, RouteGenerator } from './routes';
import { User } from '../features/auth/model/user';
import { Analytics, InMemoryAnalyticsClient } from '../platform/analytics/analytics';
import { AnalyticsService } from '../services/analytics_service';
import { AppBlocProviders } from '../testing/app_bloc_providers';

// The splash screen's own start-up work is not part of these tests.
jest.mock('../features/splash/view/splash_screen', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch its own modules rather
  // than use the imported React.
  const { Text } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return { SplashScreen: () => ReactModule.createElement(Text, { testID: 'SplashScreen' }, 'Splash') };
});
// Nor is the main shell's (its timers, its tabs' loads).
jest.mock('./shell/view/page_handler_screen', () => {
  const { Text } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return {
    PageHandlerScreen: () => ReactModule.createElement(Text, { testID: 'PageHandlerScreen' }, 'Shell'),
  };
});

/**
 * The name has to match the one startAnalytics sets, or the events are looked for in another
 * client.
 */
function client(): InMemoryAnalyticsClient {
  return Analytics.getInstance('test') as InMemoryAnalyticsClient;
}

/**
 * Cuts an event down to screen, action and previous screen, and drops the start-up event so that
 * the expected lists hold moves alone.
 */
function screenEvents() {
  return client()
    .events.filter((e) => e.name !== 'LOGGING STARTED')
    .map((e) => [e.name, e.properties?.action, e.properties?.previous_screen]);
}

const flush = () => act(async () => undefined);

async function startAnalytics() {
  Constants.amplitudeInstanceName = 'test';
  Constants.amplitudeApiKey = 'k';
  await AnalyticsService.initialize();
}

// Analytics, constants and shared holders are static state, so without this a test would begin
// with what the last one left.
beforeEach(async () => {
  Analytics.reset();
  AnalyticsService.resetForTests();
  Constants.resetForTesting();
  await RouteGenerator.clearBlocs();
});

describe('screen changes of the root stack', () => {
  const route = (key: string, name = key) => ({ key, name });

  // For the pop of two, A is kept, then C is reported over B and B over A. With every route
  // removed nothing is kept, so D counts as pushed over the old top, C.
  it.each<[string, string[], string[], (string | null)[][]]>([
    ['a push', ['A'], ['A', 'B'], [['B', 'ScreenPushed', 'A']]],
    ['a pop', ['A', 'B'], ['A'], [['B', 'ScreenPopped', 'A']]],
    [
      'a pop of two',
      ['A', 'B', 'C'],
      ['A'],
      [
        ['C', 'ScreenPopped', 'B'],
        ['B', 'ScreenPopped', 'A'],
      ],
    ],
    ['a replace', ['A', 'B'], ['A', 'C'], [['C', 'ScreenReplaced', 'B']]],
    ['every route removed', ['A', 'B', 'C'], ['D'], [['D', 'ScreenPushed', 'C']]],
    ['no change', ['A', 'B'], ['A', 'B'], []],
  ])('reports %s', async (_what, before, after, expected) => {
    await startAnalytics();
    const observer = new AnalyticsNavigatorObserver();
    // The first state only gives the observer something to compare with. Starting from an empty
    // list it is reported as pushes too, which are cleared before the change under test.
    observer.onStateChange({ routes: before.map((k) => route(k)) });
    client().events.length = 0;
    observer.onStateChange({ routes: after.map((k) => route(k)) });
    await flush();
    expect(screenEvents()).toEqual(expected);
  });

  it('reports the first route as pushed over nothing', async () => {
    await startAnalytics();
    new AnalyticsNavigatorObserver().onStateChange({ routes: [route('s', 'SplashScreen')] });
    await flush();
    expect(screenEvents()).toEqual([['SplashScreen', 'ScreenPushed', null]]);
  });
});

describe('on the app navigator', () => {
  const user = User.fromJson({ id: 'u1' });

  function mountApp() {
    return render(
      <AppBlocProviders>
        <NavigationContainer ref={AppNavigator.navigatorKey} onStateChange={settleRemovedRoutes}>
          <RootStack />
        </NavigationContainer>
      </AppBlocProviders>,
    );
  }

  it('sends nothing before analytics has started, the first splash among them', async () => {
    mountApp();
    await screen.findByTestId('SplashScreen');
    // The promise settles when the opened route leaves, so void drops it; returned to act, it
    // would be waited for.
    act(() => void AppNavigator.pushReplacementNamed('PageHandlerScreen'));
    await flush();
    expect(Analytics.instances.size).toBe(0);
  });

  it('records pushing and popping the profile editor over the shell', async () => {
    mountApp();
    await screen.findByTestId('SplashScreen');
    // Started once the splash is up, so its own push is missing from the expected events and the
    // first move is the first entry.
    await startAnalytics();
    act(() => void AppNavigator.pushReplacementNamed('PageHandlerScreen'));
    act(() => void AppNavigator.pushNamed('EditProfileScreen', { user }));
    await screen.findByTestId('EditProfileScreen');
    act(() => AppNavigator.pop());
    await flush();
    // For the pop, the last column is the screen that comes back into view, not the one that was
    // left.
    expect(screenEvents()).toEqual([
      ['PageHandlerScreen', 'ScreenReplaced', 'SplashScreen'],
      ['EditProfileScreen', 'ScreenPushed', 'PageHandlerScreen'],
      ['EditProfileScreen', 'ScreenPopped', 'PageHandlerScreen'],
    ]);
  });

  it('names an unknown route by the name it was opened with', async () => {
    mountApp();
    await screen.findByTestId('SplashScreen');
    await startAnalytics();
    // The navigator opens its not-found route here and carries the asked name in the params, so
    // the event's name cannot be the stack route's own.
    act(() => void AppNavigator.pushNamedUnchecked('SettingsScreen'));
    await flush();
    expect(screenEvents()).toEqual([['SettingsScreen', 'ScreenPushed', 'SplashScreen']]);
  });

  it('reports a move with every other route removed as a push over the old top', async () => {
    mountApp();
    await screen.findByTestId('SplashScreen');
    await startAnalytics();
    act(() => void AppNavigator.pushNamed('AuthScreen'));
    act(() => void AppNavigator.pushNamed('LoginPhoneNumberInputScreen'));
    // Three routes give way to one with a new key. Nothing is kept, so one push over the last top
    // is sent and no pops for the removed routes.
    act(() => void AppNavigator.pushNamedAndRemoveAll('PageHandlerScreen'));
    await flush();
    expect(screenEvents()).toEqual([
      ['AuthScreen', 'ScreenPushed', 'SplashScreen'],
      ['LoginPhoneNumberInputScreen', 'ScreenPushed', 'AuthScreen'],
      ['PageHandlerScreen', 'ScreenPushed', 'LoginPhoneNumberInputScreen'],
    ]);
  });

  it('tells a move with every other route removed from a replace when only one route was there', async () => {
    mountApp();
    await screen.findByTestId('SplashScreen');
    await startAnalytics();
    act(() => void AppNavigator.pushReplacementNamed('PageHandlerScreen'));
    // One route goes and one comes, just as in a replace; only the mark in the new route's key
    // makes this a push.
    act(() => void AppNavigator.pushNamedAndRemoveAll('AuthScreen'));
    act(() => void AppNavigator.pushNamedAndRemoveAll('MaintenanceScreen'));
    // The outgoing key carries the mark but the new one does not, and the new one is what counts,
    // so this is a replace.
    act(() => void AppNavigator.pushReplacementNamed('SplashScreen', { isFromMaintenanceScreen: true }));
    await flush();
    expect(screenEvents()).toEqual([
      ['PageHandlerScreen', 'ScreenReplaced', 'SplashScreen'],
      ['AuthScreen', 'ScreenPushed', 'PageHandlerScreen'],
      ['MaintenanceScreen', 'ScreenPushed', 'AuthScreen'],
      ['SplashScreen', 'ScreenReplaced', 'MaintenanceScreen'],
    ]);
    expect(AppNavigator.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['SplashScreen']);
  });
});
