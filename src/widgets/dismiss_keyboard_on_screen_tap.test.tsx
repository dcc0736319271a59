/*
 * Renders a small page inside the wrapper and presses parts of it to see which taps close the
 * keyboard. A press climbs from the pressed element to the nearest handler, so it ends either at
 * the button or at the wrapper. The first two tests count calls on a stubbed
 * KeyboardControl.dismiss; the last lets the real one run down to React Native's Keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { DismissKeyboardOnScreenTap } from './dismiss_keyboard_on_screen_tap';
import { KeyboardControl } from '../platform/keyboard/keyboard';

describe('DismissKeyboardOnScreenTap', () => {
  // Also takes the stub off KeyboardControl.dismiss, which the last test needs in its real form.
  afterEach(() => jest.restoreAllMocks());

  function renderPage(onButton = jest.fn()) {
    const dismiss = jest.spyOn(KeyboardControl, 'dismiss').mockImplementation(() => undefined);
    render(
      <DismissKeyboardOnScreenTap>
        <View>
          <Text>Enter your first name</Text>
          <TextInput testID="field" />
          <Pressable accessibilityRole="button" onPress={onButton}>
            <Text>Next</Text>
          </Pressable>
        </View>
      </DismissKeyboardOnScreenTap>,
    );
    return dismiss;
  }

  it('closes the keyboard on a tap of the empty background', () => {
    const dismiss = renderPage();
    // The text has no press handler of its own, so the press reaches the wrapper.
    fireEvent.press(screen.getByText('Enter your first name'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves the keyboard open when a button takes the tap', () => {
    const onButton = jest.fn();
    const dismiss = renderPage(onButton);
    fireEvent.press(screen.getByText('Next'));
    expect(onButton).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes it through the system keyboard', () => {
    render(
      <DismissKeyboardOnScreenTap>
        <Text>background</Text>
      </DismissKeyboardOnScreenTap>,
    );
    // A spy without a replacement: the call is counted and still goes through.
    const blur = jest.spyOn(Keyboard, 'dismiss');
    fireEvent.press(screen.getByText('background'));
    expect(blur).toHaveBeenCalledTimes(1);
  });
});
