/*
 * Renders the phone number form with a mock submit action and checks what it hands over: the typed
 * text untouched, the default number until something is typed, and undefined when there is
 * neither. Next submits whatever the form holds, while Enter submits only a number that passes the
 * validity check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PhoneNumberInputWidget } from './phone_number_input_widget';

// Decorative pictures are hidden from screen readers; these tests look at what is drawn.
const hidden = { includeHiddenElements: true };

function renderWidget(props: { defaultPhoneNumber?: string; autoFocus?: boolean } = {}) {
  // The mock has to return a promise, because the form chains `.catch` on the result; a bare
  // `jest.fn()` would make the press throw.
  const onSubmit = jest.fn(async (_phone: string | undefined) => undefined);
  render(<PhoneNumberInputWidget autoFocus={props.autoFocus ?? false} onSubmit={onSubmit} {...props} />);
  return onSubmit;
}

async function pressNext() {
  // The async form of act lets the promise from the submit action settle, a rejected one included,
  // before the test goes on to its expectations.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  });
}

describe('PhoneNumberInputWidget', () => {
  it('shows the title, the fixed +91 code with the flag, the note, back and an active Next', () => {
    renderWidget();
    expect(screen.getByText('What’s your phone number?')).toBeTruthy();
    expect(screen.getByText('+91')).toBeTruthy();
    expect(screen.getByTestId('india-flag', hidden)).toBeTruthy();
    expect(screen.getByText('We will send you a text message with\na verification code.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  it('names the number field for screen readers by what it asks for', () => {
    renderWidget();
    // Comparing the elements themselves shows that the label sits on the input and not on a
    // wrapper around it.
    expect(screen.getByLabelText('Phone number')).toBe(screen.getByTestId('phone-number-field'));
  });

  it('sets up the number field: phone keyboard, centred, no hint, no capitalisation', () => {
    renderWidget({ autoFocus: true });
    const field = screen.getByTestId('phone-number-field');
    expect(field.props).toMatchObject({ keyboardType: 'phone-pad', autoCapitalize: 'none', autoFocus: true });
    expect(field.props.placeholder).toBeUndefined();
    expect(field).toHaveStyle({ textAlign: 'center' });
  });

  it('hands over no number when nothing was typed and no default was given', async () => {
    const onSubmit = renderWidget();
    await pressNext();
    // Undefined and an empty text are different answers here: undefined means that the field was
    // never changed and no default exists.
    expect(onSubmit).toHaveBeenCalledWith(undefined);
  });

  it.each([
    ['ten digits', '9876543210'],
    ['spaces and a plus', '+91 98765 43210'],
    ['letters from a hardware keyboard', '98765abc'],
    ['more than ten characters', '98765432101234'],
  ])('hands over %s unchanged', async (_case, typed) => {
    const onSubmit = renderWidget();
    fireEvent.changeText(screen.getByTestId('phone-number-field'), typed);
    await pressNext();
    // The same text must come out again: nothing is trimmed, filtered or cut to ten characters,
    // even where the number could not be valid.
    expect(onSubmit).toHaveBeenCalledWith(typed);
  });

  it('hands over the default number until the user types, and shows it', async () => {
    const onSubmit = renderWidget({ defaultPhoneNumber: '9000000001' });
    expect(screen.getByTestId('phone-number-field')).toHaveDisplayValue('9000000001');
    await pressNext();
    expect(onSubmit).toHaveBeenLastCalledWith('9000000001');
  });

  it('hands over an empty text, not the default number, once the field is emptied', async () => {
    const onSubmit = renderWidget({ defaultPhoneNumber: '9000000001' });
    // An empty text is not nullish, so `typed ?? defaultPhoneNumber` keeps it; with `||` in its
    // place the default number would come back after the user had cleared it.
    fireEvent.changeText(screen.getByTestId('phone-number-field'), '');
    await pressNext();
    expect(onSubmit).toHaveBeenCalledWith('');
  });

  it.each([
    ['ten digits', '9876543210', ['9876543210']],
    ['nine digits', '987654321', []],
    ['ten characters that are not all digits', '98765 4321', []],
    ['nothing', '', []],
  ])('on Enter with %s goes on as Next does only when the number is valid', async (_case, typed, sent) => {
    const onSubmit = renderWidget();
    const field = screen.getByTestId('phone-number-field');
    fireEvent.changeText(field, typed);
    await act(async () => {
      fireEvent(field, 'submitEditing');
    });
    // Comparing the whole call list covers both outcomes: ten digits give one call with that
    // number, and an empty `sent` means that no call was made.
    expect(onSubmit.mock.calls).toEqual(sent.map((number) => [number]));
  });

  it('on Enter with the default number untouched goes on with it', async () => {
    const onSubmit = renderWidget({ defaultPhoneNumber: '9000000001' });
    await act(async () => {
      // No change event comes first, so `typed` is still undefined and the validity check runs on
      // the default number.
      fireEvent(screen.getByTestId('phone-number-field'), 'submitEditing');
    });
    expect(onSubmit).toHaveBeenCalledWith('9000000001');
  });

  it('survives a failing submit action', async () => {
    const onSubmit = jest.fn(async () => {
      // Throwing in an async function gives a rejected promise, which the form catches and logs;
      // the country code still being there shows that the form stayed mounted.
      throw new Error('network down');
    });
    render(<PhoneNumberInputWidget autoFocus={false} onSubmit={onSubmit} />);
    await pressNext();
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(screen.getByText('+91')).toBeTruthy();
  });
});
