import { fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { BackHandler, Pressable, Text } from 'react-native';

import { getOverlayColor, LoadingOverlay } from './loading_overlay';
import { AppTheme } from '../theme/app_theme';
import { AppNavigator } from '../app/app_navigator';

const Stack = createNativeStackNavigator();

type BackListener = () => boolean | null | undefined;

/** Records the back listeners the way Android keeps them: the newest answers first. */
function fakeHardwareBack() {
  const listeners: BackListener[] = [];
  // Must run before the overlay is rendered, since listeners are added while it is mounted and
  // loading.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    listeners.push(listener as BackListener);
    return { remove: () => listeners.splice(listeners.indexOf(listener as BackListener), 1) };
  });
  // A press asks a reversed copy, as reversing the list itself would upset the order of the
  // listeners, and stops at the first one that returns true.
  return {
    /** True when some listener refused the press. */
    press: () => [...listeners].reverse().some((listener) => listener() === true),
    count: () => listeners.length,
  };
}

function Screen({
  isLoading,
  showLoader = true,
  onTap,
}: {
  isLoading: boolean;
  showLoader?: boolean;
  onTap?: () => void;
}) {
  return (
    <LoadingOverlay isLoading={isLoading} showLoader={showLoader}>
      <Pressable accessibilityRole="button" onPress={onTap}>
        <Text>Next</Text>
      </Pressable>
    </LoadingOverlay>
  );
}

describe('LoadingOverlay', () => {
  afterEach(() => jest.restoreAllMocks());

  it('tints with the primary colour at 6 %', () => {
    // 6 % of 255 is 15.3, which becomes 15, or 0x0f, in the alpha byte.
    expect(getOverlayColor(AppTheme.lightTheme)).toBe(0x0fe5fe40);
  });

  it('leaves the child usable and back allowed while not loading', () => {
    const back = fakeHardwareBack();
    const onTap = jest.fn();
    render(<Screen isLoading={false} onTap={onTap} />);
    expect(screen.queryByTestId('loading-overlay-barrier')).toBeNull();
    fireEvent.press(screen.getByText('Next'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(back.press()).toBe(false);
  });

  it('covers the child with a tinted barrier and the loader, and refuses back', () => {
    const back = fakeHardwareBack();
    render(<Screen isLoading />);
    const barrier = screen.getByTestId('loading-overlay-barrier');
    // The alpha reads 0.059 and not 0.06 because it is worked back from the whole byte: 15 / 255.
    expect(barrier).toHaveStyle({ backgroundColor: 'rgba(229, 254, 64, 0.059)', position: 'absolute' });
    expect(barrier.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(back.press()).toBe(true);
  });

  it('blocks touches and tints without a loader when asked for none', () => {
    const back = fakeHardwareBack();
    render(<Screen isLoading showLoader={false} />);
    expect(screen.getByTestId('loading-overlay-barrier')).toBeTruthy();
    expect(screen.queryByTestId('custom-loader')).toBeNull();
    expect(back.press()).toBe(true);
  });

  it('turns off the swipe-back gesture of its screen while loading', async () => {
    function Page() {
      const [loading, setLoading] = React.useState(true);
      return (
        <LoadingOverlay isLoading={loading} showLoader>
          <Pressable accessibilityRole="button" onPress={() => setLoading(false)}>
            <Text>stop</Text>
          </Pressable>
        </LoadingOverlay>
      );
    }
    render(
      <NavigationContainer ref={AppNavigator.navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Page" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('loading-overlay-barrier');
    expect(AppNavigator.navigatorKey.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    // The barrier is a sibling of the button, not its parent, so the simulated press still reaches
    // the button although a real touch would be taken.
    fireEvent.press(screen.getByText('stop'));
    // When loading ends the option is set back to undefined, not true, so the test only asks that
    // it is no longer false.
    expect(AppNavigator.navigatorKey.getCurrentOptions()).not.toMatchObject({ gestureEnabled: false });
  });

  it('allows back again when loading ends, and on unmount', () => {
    const back = fakeHardwareBack();
    const { rerender, unmount } = render(<Screen isLoading />);
    rerender(<Screen isLoading={false} />);
    expect(back.press()).toBe(false);
    // Loading starts again so that a listener is in place at unmount; otherwise the count of 0
    // would prove nothing about the clean-up.
    rerender(<Screen isLoading />);
    unmount();
    expect(back.count()).toBe(0);
  });
});
