/*
 * Taps through the education-level step and checks which button is marked and what "Next" pushes.
 * The navigator is a spy, so no route opens and the arguments can be compared exactly. School and
 * university lead to the grade step, graduated goes straight to the state and district step, and
 * on the edit path the user travels along.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SignUpScreen } from './sign_up_screen';
import { User } from '../../auth/model/user';
import { AppNavigator } from '../../../app/app_navigator';
import { InstitutionType } from '../../../services/enum/institution_type';

/**
 * The apostrophes are typographic, as in the labels on screen; the buttons are found by exact
 * name, so a straight one would not match.
 */
const LEVELS = ['I’m in School', 'I’m in University', 'I Graduated'];
const aUser = User.fromJson({ id: 'u1', phone_number: '9876543210', first_name: 'Asha' });

let push: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * Lists every marked level instead of the first, so two marks at once would fail the comparison.
 */
const chosen = () => LEVELS.filter((label) => button(label).props.accessibilityState?.selected);

describe('SignUpScreen', () => {
  it('opens with nothing chosen and "Next" doing nothing', () => {
    render(<SignUpScreen />);
    expect(screen.getByText('Choose your\neducation level')).toBeTruthy();
    expect(chosen()).toEqual([]);
    expect(button('Next')).toBeDisabled();
    fireEvent.press(button('Next'));
    expect(push).not.toHaveBeenCalled();
  });

  it('marks the tapped level, and moves the mark with the next tap', () => {
    render(<SignUpScreen />);
    fireEvent.press(button('I’m in School'));
    expect(chosen()).toEqual(['I’m in School']);
    fireEvent.press(button('I Graduated'));
    expect(chosen()).toEqual(['I Graduated']);
    expect(button('Next')).toBeEnabled();
  });

  it.each([
    ['I’m in School', 'SelectYourGradeScreen', InstitutionType.school],
    ['I’m in University', 'SelectYourGradeScreen', InstitutionType.college],
    ['I Graduated', 'SelectStateDistrictScreen', InstitutionType.passedOut],
  ])('"%s" opens %s on top with only the level (no grade, no fromEdit key)', (label, route, type) => {
    render(<SignUpScreen />);
    fireEvent.press(button(label));
    fireEvent.press(button('Next'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe(route);
    // `toStrictEqual` tells a missing key from one set to `undefined`; `toEqual` would let
    // `fromEdit: undefined` through.
    expect(push.mock.calls[0][1]).toStrictEqual({ institutionType: type });
  });

  it.each([
    ['I’m in University', 'SelectYourGradeScreen', InstitutionType.college],
    ['I Graduated', 'SelectStateDistrictScreen', InstitutionType.passedOut],
  ])('on the edit path "%s" carries the same user on to %s', (label, route, type) => {
    render(<SignUpScreen fromEdit={aUser} />);
    expect(chosen()).toEqual([]);
    fireEvent.press(button(label));
    fireEvent.press(button('Next'));
    expect(push).toHaveBeenCalledWith(route, { institutionType: type, fromEdit: aUser });
    // The call check above compares by content. This one requires the same object, not a copy.
    expect(push.mock.calls[0][1].fromEdit).toBe(aUser);
  });
});
