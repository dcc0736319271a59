/*
 * Presses the back button inside a real two-route native stack and with no navigator at all,
 * reading the outcome from AppNavigator's current route name. The container must carry
 * AppNavigator's ref, because the button closes routes through that object and takes no navigation
 * prop.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { CustomBackButton } from './custom_back_button';
import { AppNavigator } from '../app/app_navigator';

const Stack = createNativeStackNavigator();

function Page({ name }: { name: string }) {
  return (
    <View>
      <Text>{name}</Text>
      <CustomBackButton />
    </View>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={AppNavigator.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="First">{() => <Page name="first page" />}</Stack.Screen>
        <Stack.Screen name="Second">{() => <Page name="second page" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('CustomBackButton', () => {
  it('does nothing on the first route', async () => {
    renderStack();
    // The container is ready once its first page shows; the press has to wait for that.
    await screen.findByText('first page');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(AppNavigator.currentRouteName).toBe('First');
    expect(screen.getByText('first page')).toBeTruthy();
  });

  it('closes the current route when there is one below', async () => {
    renderStack();
    await screen.findByText('first page');
    act(() => AppNavigator.navigatorKey.dispatch(StackActions.push('Second')));
    // Hidden elements are included so that the wait does not depend on whether the new page counts
    // as visible to screen readers.
    await screen.findByText('second page', { includeHiddenElements: true });
    expect(AppNavigator.currentRouteName).toBe('Second');

    // The page below can stay mounted with a back button of its own; the last match belongs to the
    // route on top.
    const buttons = screen.getAllByRole('button', { name: 'Back' });
    fireEvent.press(buttons[buttons.length - 1]);
    expect(AppNavigator.currentRouteName).toBe('First');
  });

  it('does nothing when no navigator is mounted', () => {
    render(<CustomBackButton />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Back' }))).not.toThrow();
  });
});
