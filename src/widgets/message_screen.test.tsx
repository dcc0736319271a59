/*
 * Mounts the announcement screen in a real two-screen native stack and checks when it may be left,
 * how its picture is sized and what it tells the system bars. The back guard and the system bars
 * are replaced by recorders that write to `engaged` and `bars`, both reset before each test. The
 * stack hangs on AppNavigator's own key, so the screen's close action and the back actions sent by
 * the tests work on the same navigation state.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Image, Text } from 'react-native';

import { MessageScreen, type MessageScreenProps } from './message_screen';
import { BackGuard } from '../platform/back_guard/back_guard';
import { SystemBars, type SystemBarsStyle } from '../platform/system_bars/system_bars';
import { AppNavigator } from '../app/app_navigator';

// Decorative pictures are hidden from screen readers; these tests look at what is drawn.
const hidden = { includeHiddenElements: true };

const Stack = createNativeStackNavigator();

let engaged: number;
let bars: SystemBarsStyle[];

beforeEach(() => {
  // By default reading the picture's size fails at once, so the aspect stays at its first value of
  // 0.75; the proportions test puts its own answer over this one.
  jest.spyOn(Image, 'getSize').mockImplementation((_url, _ok, fail) => fail?.(new Error('offline')));
  engaged = 0;
  bars = [];
  // Engaging adds one and the returned release takes it away, so `engaged` is the number of guards
  // held right now, and 0 after leaving shows that the release ran.
  BackGuard.use({
    engage: () => {
      engaged += 1;
      return () => {
        engaged -= 1;
      };
    },
  });
  SystemBars.use({ apply: (style) => bars.push(style) });
});

/** A screen below, then the announcement pushed over it. */
async function openMessage(props: MessageScreenProps) {
  render(
    <NavigationContainer ref={AppNavigator.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <Text>Home</Text>}</Stack.Screen>
        <Stack.Screen name="Announcement">{() => <MessageScreen {...props} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('Home');
  // Home has to be drawn first: the container is then ready for a dispatch, and back has a screen
  // to return to.
  act(() => AppNavigator.navigatorKey.dispatch(StackActions.push('Announcement')));
  await screen.findByText(props.message);
}

afterEach(() => jest.restoreAllMocks());

const onTop = () => AppNavigator.currentRouteName;

describe('MessageScreen', () => {
  it('not dismissible: no close icon, and back is refused', async () => {
    await openMessage({ message: 'Exams week!', isDismissible: false });
    expect(screen.queryByTestId('message-close')).toBeNull();
    expect(engaged).toBe(1);
    // This sends GO_BACK, one of the screen's back actions, so its removal handler drops it and
    // the route stays.
    act(() => AppNavigator.navigatorKey.goBack());
    expect(onTop()).toBe('Announcement');
  });

  it('not dismissible: the app can still replace it', async () => {
    await openMessage({ message: 'Exams week!', isDismissible: false });
    // A replace is stopped at first as well, but it is no back action, so the screen dispatches it
    // again; unmounting then releases the guard.
    act(() => AppNavigator.navigatorKey.dispatch(StackActions.replace('Home')));
    expect(onTop()).toBe('Home');
    expect(engaged).toBe(0);
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('message-close'))],
    ['back', () => AppNavigator.navigatorKey.goBack()],
  ])('dismissible: %s closes it', async (_name, close) => {
    await openMessage({ message: 'Hello!', isDismissible: true });
    expect(engaged).toBe(0);
    act(() => close());
    expect(onTop()).toBe('Home');
  });

  it('draws the picture as wide as the content, in its own proportions, above the message', async () => {
    // 200 / 400 gives an aspect of 0.5, hence the height of half the width below.
    jest.spyOn(Image, 'getSize').mockImplementation((_url, ok) => ok?.(400, 200));
    await openMessage({ message: 'News', imageUrl: 'https://cdn.test/banner.png', isDismissible: true });
    // The 40 is the margin of 20 on both sides, which holds as long as `r(20)` comes out as 20 in
    // the test window.
    const contentWidth = Dimensions.get('window').width - 40;
    await waitFor(() =>
      expect(screen.getByTestId('message-picture', hidden)).toHaveStyle({
        width: contentWidth,
        height: contentWidth / 2,
      }),
    );
  });

  it.each([
    [undefined, false],
    ['', false],
    ['https://cdn.test/banner.png', true],
  ])('with the picture address %j shows a picture: %s', async (imageUrl, shown) => {
    await openMessage({ message: 'News', imageUrl, isDismissible: true });
    expect(screen.queryByTestId('message-picture', hidden) !== null).toBe(shown);
    expect(screen.getByTestId('message-content')).toHaveStyle({ justifyContent: 'center' });
  });

  it('after its first frame gives the system bars the background colour with dark icons', async () => {
    // The fake clock must be in place before the mount, because the bars are set from a zero-delay
    // timeout started by an effect. The exact list below also proves that they are set just once.
    jest.useFakeTimers();
    try {
      await openMessage({ message: 'News', isDismissible: true });
      act(() => jest.runOnlyPendingTimers());
      expect(bars).toEqual([{ backgroundColor: 0xffffffff, darkIcons: true }]);
    } finally {
      jest.useRealTimers();
    }
  });
});
