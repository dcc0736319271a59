/*
 * Checks that a sheet held busy gives way to a screen pushed while it is open and returns
 * unchanged once that screen is popped, while a sheet opened over an already pushed screen stays
 * in view. A two-screen navigator and the sheet host are rendered side by side before each test,
 * joined through the shared navigator key. The tests dispatch stack actions on that key and read
 * the sheet's state from the context its builder received.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BottomSheetHost } from './bottom_sheet_host';
import {
  getCustomBottomSheetLoadingStatus,
  showCustomBottomSheet,
  startCustomBottomSheetLoading,
  type SheetContext,
} from './custom_bottom_sheet';
import { AppNavigator } from '../../app/app_navigator';

const Stack = createNativeStackNavigator();
const Page = ({ text }: { text: string }) => <Text>{text}</Text>;

beforeEach(() => {
  render(
    <>
      <NavigationContainer ref={AppNavigator.navigatorKey}>
        <Stack.Navigator>
          <Stack.Screen name="Shop">{() => <Page text="Shop page" />}</Stack.Screen>
          <Stack.Screen name="Picker">{() => <Page text="Picker page" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
      <BottomSheetHost />
    </>,
  );
});

/**
 * Filled by the builder in `openBusySheet` and not reset between tests, so read it only after
 * calling that helper.
 */
let sheet: SheetContext | null = null;

function openBusySheet(): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = showCustomBottomSheet(
      (context) => {
        sheet = context;
        return <Text>Confirm this</Text>;
      },
      { accessibilityLabel: 'Confirm purchase' },
    );
  });
  // Needs an `act` of its own after the first: `sheet` holds this sheet's context only once its
  // builder has run.
  act(() => startCustomBottomSheetLoading(sheet!));
  return result;
}

describe('a screen opened while a sheet waits for it', () => {
  it('shows above the sheet, which comes back as it was once the screen is gone', async () => {
    const result = openBusySheet();
    const settled = jest.fn();
    void result.then(settled);
    expect(screen.getByText('Confirm this')).toBeTruthy();

    act(() => AppNavigator.navigatorKey.dispatch(StackActions.push('Picker')));
    expect(await screen.findByText('Picker page')).toBeTruthy();
    expect(screen.queryByText('Confirm this')).toBeNull();

    act(() => AppNavigator.navigatorKey.dispatch(StackActions.pop()));
    expect(await screen.findByText('Confirm this')).toBeTruthy();
    // still open and still busy: the opener is waiting and nothing can close it
    expect(sheet!.isShown).toBe(true);
    expect(getCustomBottomSheetLoadingStatus(sheet!)).toBe(true);
    // Lets pending promise callbacks run, so a result that had settled would have reached
    // `settled` before the check below.
    await act(async () => undefined);
    expect(settled).not.toHaveBeenCalled();
  });

  it('a sheet opened over a pushed screen stays while that screen shows', async () => {
    act(() => AppNavigator.navigatorKey.dispatch(StackActions.push('Picker')));
    expect(await screen.findByText('Picker page')).toBeTruthy();
    void openBusySheet();
    expect(screen.getByText('Confirm this')).toBeTruthy();
  });
});
