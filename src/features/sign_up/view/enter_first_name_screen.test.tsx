/*
 * Checks the first-name step, which saves nothing: a valid name travels on as a route argument,
 * and an invalid one ends in a snack bar. Both outcomes are captured by spies set before each
 * test, so a test reads `push` for the way on and `snackBars` for a refusal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { EnterFirstNameScreen } from './enter_first_name_screen';
import { captureSnackBars } from '../../../testing/profile_step_test_support';
import { AppNavigator } from '../../../app/app_navigator';

let snackBars: string[];
let push: jest.SpyInstance;

beforeEach(() => {
  snackBars = captureSnackBars();
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

const next = () => screen.getByRole('button', { name: 'Next' });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('first-name-field'), text);

describe('EnterFirstNameScreen', () => {
  it('asks for the first name with its hint, the field focused, and no back control', () => {
    // The spy sits on the prototype and must be in place before the render, because the field
    // takes the focus while mounting.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    render(<EnterFirstNameScreen />);
    expect(screen.getByText('What’s your\nfirst name?')).toBeTruthy();
    const field = screen.getByLabelText('First name');
    expect(field.props.placeholder).toBe('First Name');
    expect(field.props.autoCapitalize).toBe('words');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // `null` leaves the field untouched. The other rows type "Asha" first, so "Next" has to go back
  // to disabled, not just start that way.
  it.each([
    ['nothing typed', null],
    ['blanks only', '   '],
    ['a name typed and taken away', ''],
  ])('keeps "Next" disabled with %s', (_case, text) => {
    render(<EnterFirstNameScreen />);
    if (text !== null) {
      type('Asha');
      type(text);
    }
    expect(next()).toBeDisabled();
  });

  it('passes two words with blanks around them on as one, on top of this step', () => {
    render(<EnterFirstNameScreen />);
    type('  Ann Marie ');
    fireEvent.press(next());
    // Inner blanks go as well as outer ones: "  Ann Marie " becomes "AnnMarie", which then passes
    // the check for letters and digits.
    expect(push).toHaveBeenCalledWith('EnterLastNameScreen', { firstName: 'AnnMarie' });
    expect(snackBars).toEqual([]);
  });

  // "José" shows that only unaccented letters pass. Unlike blanks, these characters are not
  // silently removed; the name is refused and left in the field for correction.
  it.each([
    ['a hyphen', 'Ann-Marie'],
    ['an accented letter', 'José'],
    ['an emoji', 'Asha😀'],
  ])('refuses a name with %s, and keeps the text', (_case, name) => {
    render(<EnterFirstNameScreen />);
    type(name);
    fireEvent.press(next());
    expect(snackBars).toEqual(['First name can only contain alphanumerics!']);
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('first-name-field')).toHaveDisplayValue(name);
  });
});
