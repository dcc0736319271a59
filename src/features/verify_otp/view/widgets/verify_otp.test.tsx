/*
 * Renders the code entry page and checks what it draws for given props and which callbacks it
 * runs. One helper builds a full set of props for a test and hands it back, so the test can
 * inspect the mocks that were really passed in. The typed text lives in a controller outside the
 * page, so the tests work from both ends: they send change events to the field and they set the
 * controller directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import type { TextInput } from 'react-native';

import { OtpCodeController, VerifyOtpWidget, type VerifyOtpWidgetProps } from './verify_otp';

/**
 * The overrides are spread last, so a test's own value replaces the default. The returned object
 * is the one rendered, which lets a test read the default mocks without creating them.
 */
function page(props: Partial<VerifyOtpWidgetProps> = {}) {
  const all: VerifyOtpWidgetProps = {
    phoneNumber: '+919876543210',
    onResend: jest.fn(),
    codeController: new OtpCodeController(),
    focusRef: React.createRef<TextInput>(),
    timeLeftMs: 0,
    onCompleted: jest.fn(),
    showSentTo: true,
    sendPrompt: null,
    showPage: true,
    enabled: true,
    ...props,
  };
  render(<VerifyOtpWidget {...all} />);
  return all;
}

describe('VerifyOtpWidget.addPinCode', () => {
  // The check looks for "+91" with its plus sign, so digits that begin with a bare 91 still get
  // the prefix, and an empty number becomes the prefix alone.
  it.each([
    ['9876543210', '+919876543210'],
    ['+919876543210', '+919876543210'],
    ['919876543210', '+91919876543210'],
    ['', '+91'],
  ])('%p becomes %p', (given, shown) => {
    expect(VerifyOtpWidget.addPinCode(given)).toBe(shown);
  });
});

describe('VerifyOtpWidget', () => {
  it('names the code field for screen readers, whichever screen holds it', () => {
    page();
    expect(screen.getByLabelText('Verification code')).toBe(screen.getByTestId('otp-code-field'));
  });

  it('is only the loader when the page is not to be shown', () => {
    page({ showPage: false });
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    expect(screen.queryByText('Enter your\nverification code')).toBeNull();
    expect(screen.queryByTestId('otp-code-field')).toBeNull();
  });

  // The page floors to whole seconds: 1,999 ms gives 1, while 999 ms gives 0 and already offers
  // Resend.
  it.each([
    [30_000, 'Resend in 30 seconds'],
    [1_999, 'Resend in 1 seconds'],
    [1_000, 'Resend in 1 seconds'],
    [999, "Didn't get the code?"],
    [0, "Didn't get the code?"],
  ])('with %p ms left reads %p', (timeLeftMs, text) => {
    page({ timeLeftMs });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('runs the resend action from the bold Resend', () => {
    const { onResend } = page();
    fireEvent.press(screen.getByText('Resend'));
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  it('puts the send prompt in place of the resend line, and hides "Sent to" when asked', () => {
    const sendPrompt = jest.fn();
    // With 30,000 ms left the resend line would be drawn, so its absence shows that the prompt
    // takes precedence over the countdown.
    page({ sendPrompt, showSentTo: false, timeLeftMs: 30_000 });
    expect(screen.getByText('Send OTP to +919876543210?')).toBeTruthy();
    expect(screen.queryByText(/^Resend in/)).toBeNull();
    expect(screen.queryByText(/^Sent to/)).toBeNull();
    fireEvent.press(screen.getByText('Send'));
    expect(sendPrompt).toHaveBeenCalledTimes(1);
  });

  it('draws the digits in six cells with bars in the empty ones, and takes no input when disabled', () => {
    const codeController = new OtpCodeController();
    page({ codeController, enabled: false });
    expect(screen.getAllByTestId('otp-cell')).toHaveLength(6);
    expect(screen.getAllByTestId('otp-cell-bar')).toHaveLength(6);
    expect(screen.getByTestId('otp-code-field').props.editable).toBe(false);
    // The controller notifies the page outside any React event, so act is needed to flush the
    // redraw. Disabling blocks typing only: the two digits are still drawn, and 6 - 2 = 4 bars
    // remain.
    act(() => codeController.setText('42'));
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getAllByTestId('otp-cell-bar')).toHaveLength(4);
  });

  it('shows the blinking bar in the next cell while the field has focus', () => {
    page();
    // With no text the next cell is index 0. The cursor replaces its bar, which leaves five.
    fireEvent(screen.getByTestId('otp-code-field'), 'focus');
    expect(screen.getByTestId('otp-cell-cursor')).toBeTruthy();
    expect(screen.getAllByTestId('otp-cell-bar')).toHaveLength(5);
  });

  it('completes once per change that leaves six digits, keeping digits only', () => {
    const codeController = new OtpCodeController();
    const { onCompleted } = page({ codeController });
    const field = screen.getByTestId('otp-code-field');
    // Four digits remain here, so nothing completes. The next change is cut to "123456" and
    // completes, and the last one equals the stored text, so the handler returns before completing
    // again.
    fireEvent.changeText(field, '12 34');
    expect(codeController.text).toBe('1234');
    fireEvent.changeText(field, '1234567');
    expect(onCompleted).toHaveBeenCalledWith('123456');
    fireEvent.changeText(field, '123456');
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });
});
