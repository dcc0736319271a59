/*
 * Types numbers into the first login step and checks what follows: a message for an invalid one,
 * the code screen for a valid one. Navigation is mocked and the clock is fake, so no second screen
 * is opened and the delayed focus runs only when a test moves the time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { FOCUS_DELAY_MS, LoginPhoneNumberInputScreen } from './login_phone_number_input_screen';
import { AppNavigator } from '../../../app/app_navigator';
import { SnackBarHost, scaffoldMessengerKey, setAppInForeground } from '../../../widgets/custom_snack_bar';

let push: jest.SpyInstance;

/**
 * The messages are looked up in the drawn tree, so their host is drawn beside the screen.
 */
function renderScreen() {
  render(
    <>
      <LoginPhoneNumberInputScreen />
      <SnackBarHost ref={scaffoldMessengerKey} />
    </>,
  );
}

async function submit(number: string) {
  fireEvent.changeText(screen.getByTestId('phone-number-field'), number);
  fireEvent.press(screen.getByText('Next'));
  // Lets the promises started by the press settle before the test looks.
  await act(async () => undefined);
}

beforeEach(() => {
  // Must come before the render, which starts the focus timer.
  jest.useFakeTimers();
  setAppInForeground(true);
  // Has to return a promise, because the screen calls catch on the result.
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('LoginPhoneNumberInputScreen', () => {
  it.each([
    ['987650000', 'Please enter a valid 10 digit phone number!'],
    ['98765 00001', 'Please enter a valid 10 digit phone number!'],
    ['   ', 'Please enter a valid phone number!'],
  ])('with %j shows "%s" and stays', async (number, message) => {
    renderScreen();
    await submit(number);
    expect(screen.getByText(message)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the code screen on top with a valid number', async () => {
    renderScreen();
    await submit('9876500001');
    expect(push).toHaveBeenCalledWith('LoginVerifyPhoneOtpScreen', { phoneNumber: '9876500001' });
  });

  it('moves the focus to the number field 630 ms after it opens, not at once', () => {
    renderScreen();
    const field = screen.UNSAFE_getByType(TextInput).instance as { focus: jest.Mock };
    const focus = jest.spyOn(field, 'focus');
    // 629 ms pass without focus, and the next one brings it.
    act(() => jest.advanceTimersByTime(FOCUS_DELAY_MS - 1));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    expect(FOCUS_DELAY_MS).toBe(630);
  });
});
