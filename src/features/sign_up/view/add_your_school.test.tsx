/*
 * Checks the step where a student types the name of an institution: the wording, when "Next" can
 * be pressed, and what it passes on. No bloc is involved; the screen gets its route arguments as
 * props, and the spied `pushNamed` shows the outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { AddYourSchoolScreen } from './add_your_school';
import { AppNavigator } from '../../../app/app_navigator';
import type { InstitutionStepArgs } from '../../../app/route_params';
import { GradeStatus } from '../../../services/enum/grade_type';
import { InstitutionType } from '../../../services/enum/institution_type';

let push: jest.SpyInstance;

/**
 * The empty district is deliberate input: it has to arrive in the next step as an empty text, not
 * vanish.
 */
const schoolArgs: InstitutionStepArgs = {
  state: 'Delhi',
  district: '',
  grade: GradeStatus.grade9,
  institutionType: InstitutionType.school,
};

beforeEach(() => {
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const next = () => screen.getByRole('button', { name: 'Next' });
const type = (text: string) => fireEvent.changeText(screen.getByTestId('institution-name-field'), text);

describe('AddYourSchoolScreen', () => {
  // The second row changes the grade alone and leaves `institutionType` at school, yet expects
  // "university", so the wording must follow the grade.
  it.each([
    ['school', schoolArgs, 'school'],
    ['university', { ...schoolArgs, grade: GradeStatus.masters2 }, 'university'],
  ])('asks for the %s name in a focused field that capitalises each word', (_case, args, kind) => {
    render(<AddYourSchoolScreen {...args} />);
    expect(screen.getByText(`Enter your\n${kind} name`)).toBeTruthy();
    // Reads the props that reach the inner `TextInput`, which proves that the wrapping field hands
    // them on. `toMatchObject` ignores the other props.
    expect(screen.UNSAFE_getByType(TextInput).props).toMatchObject({
      autoFocus: true,
      autoCapitalize: 'words',
      placeholder: `Your ${kind} name`,
      textAlign: 'center',
    });
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });

  // `null` means the field is never touched, which differs from typing blanks. The press on the
  // disabled button confirms that it does not navigate either.
  it.each([
    ['with no name', null],
    ['for a name of spaces only', '   '],
  ])('keeps "Next" disabled %s', (_case, text) => {
    render(<AddYourSchoolScreen {...schoolArgs} />);
    if (text !== null) type(text);
    expect(next()).toBeDisabled();
    fireEvent.press(next());
    expect(push).not.toHaveBeenCalled();
  });

  it('disables "Next" again when the name is deleted', () => {
    render(<AddYourSchoolScreen {...schoolArgs} />);
    type('S');
    expect(next()).toBeEnabled();
    type('');
    expect(next()).toBeDisabled();
  });

  it('opens the contacts step during sign-up with the trimmed name and no institution id', () => {
    render(<AddYourSchoolScreen {...schoolArgs} />);
    type('  Sunrise Public School ');
    fireEvent.press(next());
    expect(push).toHaveBeenCalledTimes(1);
    const [route, args] = push.mock.calls[0];
    expect(route).toBe('GrantAccessToContactsScreen');
    // `toStrictEqual` also rejects a key whose value is undefined, so the institution id has to be
    // left out altogether. The outer blanks of the name are cut, those between its words stay.
    expect(args).toStrictEqual({
      grade: GradeStatus.grade9,
      institutionName: 'Sunrise Public School',
      institutionType: InstitutionType.school,
      institutionState: 'Delhi',
      institutionDistrict: '',
    });
  });
});
