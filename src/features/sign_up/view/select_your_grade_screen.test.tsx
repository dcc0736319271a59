/*
 * Renders the grade step for school, for university and on the edit path, taps its choices and
 * checks what "Next" hands to the navigator. The push is a spy, so the screen stays mounted and a
 * test can press "Next", choose again and go on. Whether a choice is marked is read from its
 * accessibility state, not from its looks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SelectYourGradeScreen } from './select_your_grade_screen';
import { User } from '../../auth/model/user';
import { AppNavigator } from '../../../app/app_navigator';
import { GradeStatus } from '../../../services/enum/grade_type';
import { InstitutionType } from '../../../services/enum/institution_type';

/**
 * Must match the screen's labels letter for letter, as the buttons are found by them.
 */
const BACHELORS = "I'm pursuing Bachelors";
const MASTERS = "I'm pursuing Masters";
/**
 * Serves the edit-path test, where the step has to pass it on without using its contents.
 */
const aUser = User.fromJson({ id: 'u1', phone_number: '9876543210', first_name: 'Asha' });

let push: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * Comparing with true turns a missing accessibility state into false, so lists of these results
 * can be compared with plain booleans.
 */
const isChosen = (label: string) => button(label).props.accessibilityState?.selected === true;
/**
 * Found by grade because labels repeat: "1st" belongs to both programmes. Gives null while the row
 * of that year is closed.
 */
const yearRow = (grade: GradeStatus) => screen.queryByTestId(`year-${grade.memberName}`);
const next = () => fireEvent.press(button('Next'));

/** The grade "Next" passes on; fails when "Next" opens nothing. */
function passedGrade(): GradeStatus {
  // Drops earlier calls, so the count and the arguments below belong to this one press even when a
  // test calls the helper after other presses.
  push.mockClear();
  next();
  expect(push).toHaveBeenCalledTimes(1);
  expect(push.mock.calls[0][0]).toBe('SelectStateDistrictScreen');
  return push.mock.calls[0][1].grade;
}

describe('SelectYourGradeScreen for school', () => {
  // The outer beforeEach has already set the push spy when this render happens.
  beforeEach(() => render(<SelectYourGradeScreen institutionType={InstitutionType.school} />));

  it('asks for the grade and keeps "Next" disabled until one is tapped', () => {
    expect(screen.getByText('Select your grade')).toBeTruthy();
    expect(screen.queryByText(BACHELORS)).toBeNull();
    expect(button('Next')).toBeDisabled();
    // Pressing the disabled button must open nothing, which covers the behaviour as well as the
    // look.
    next();
    expect(push).not.toHaveBeenCalled();
  });

  // The last label is "Other" for school and "Others" for university, with a different grade
  // behind each.
  it.each([
    ['Grade 8', GradeStatus.grade8],
    ['Grade 9', GradeStatus.grade9],
    ['Grade 10', GradeStatus.grade10],
    ['Grade 11', GradeStatus.grade11],
    ['Grade 12', GradeStatus.grade12],
    ['Other', GradeStatus.schoolothers],
  ])('"%s" is marked and passes %s on', (label, grade) => {
    fireEvent.press(button(label));
    expect(isChosen(label)).toBe(true);
    expect(passedGrade()).toBe(grade);
  });

  it('passes the type on with the grade and no user during sign-up', () => {
    fireEvent.press(button('Grade 10'));
    next();
    expect(push).toHaveBeenCalledWith('SelectStateDistrictScreen', {
      institutionType: InstitutionType.school,
      grade: GradeStatus.grade10,
      fromEdit: undefined,
    });
  });
});

describe('SelectYourGradeScreen for university', () => {
  beforeEach(() => render(<SelectYourGradeScreen institutionType={InstitutionType.college} />));

  it('asks for the year with the two programmes and "Others", no year row open', () => {
    expect(screen.getByText('Select your year')).toBeTruthy();
    // Checks the programmes and "Others" together, as all three must start unmarked.
    expect([BACHELORS, MASTERS, 'Others'].map(isChosen)).toEqual([false, false, false]);
    expect(screen.queryByText('Year')).toBeNull();
    expect(button('Next')).toBeDisabled();
  });

  it('opens the Bachelors years, and "Next" waits for a year', () => {
    fireEvent.press(button(BACHELORS));
    expect(isChosen(BACHELORS)).toBe(true);
    expect(screen.getByText('Year')).toBeTruthy();
    // getByText throws on a missing text and also on a double one, so finding a single "1st" shows
    // that the Masters years are not open at the same time.
    expect(['1st', '2nd', '3rd', '4th', '5th', '5+'].map((l) => screen.getByText(l))).toHaveLength(6);
    expect(button('Next')).toBeDisabled();
    fireEvent.press(button('2nd'));
    expect(isChosen('2nd')).toBe(true);
    // The programme stays marked beside the year, since the two marks come from different values.
    expect(isChosen(BACHELORS)).toBe(true);
    expect(passedGrade()).toBe(GradeStatus.bachelors2);
  });

  // The row is checked through bachelors3 and through "5th", a label Masters does not have. With
  // the third year forgotten, "Next" has to wait for a Masters year.
  it('switching to Masters closes the Bachelors row and forgets the year', () => {
    fireEvent.press(button(BACHELORS));
    fireEvent.press(button('3rd'));
    fireEvent.press(button(MASTERS));
    expect(yearRow(GradeStatus.bachelors3)).toBeNull();
    expect(yearRow(GradeStatus.masters3plus)).toBeTruthy();
    expect(screen.queryByText('5th')).toBeNull();
    expect([isChosen(BACHELORS), isChosen(MASTERS)]).toEqual([false, true]);
    expect(button('Next')).toBeDisabled();
  });

  // The second tap does not fold the row; it just takes back the chosen year, so "Next" is
  // disabled again.
  it('tapping the open programme again keeps its row and clears the year', () => {
    fireEvent.press(button(MASTERS));
    fireEvent.press(button('1st'));
    fireEvent.press(button(MASTERS));
    expect(yearRow(GradeStatus.masters1)).toBeTruthy();
    expect(isChosen('1st')).toBe(false);
    expect(button('Next')).toBeDisabled();
  });

  // "Others" is a grade in itself and needs no year, so "Next" works at once. Opening Masters
  // afterwards must drop that grade, or "Next" would pass it on with a programme open.
  it('"Others" closes any year row and passes uniothers on', () => {
    fireEvent.press(button(BACHELORS));
    fireEvent.press(button('1st'));
    fireEvent.press(button('Others'));
    expect(screen.queryByText('Year')).toBeNull();
    expect([isChosen(BACHELORS), isChosen('Others')]).toEqual([false, true]);
    expect(passedGrade()).toBe(GradeStatus.uniothers);
    fireEvent.press(button(MASTERS));
    expect(isChosen('Others')).toBe(false);
    expect(button('Next')).toBeDisabled();
  });

  // The two "1st" rows show the same label ending in bachelors1 or masters1, depending on the
  // programme opened before it.
  it.each([
    [BACHELORS, '1st', GradeStatus.bachelors1],
    [BACHELORS, '4th', GradeStatus.bachelors4],
    [BACHELORS, '5th', GradeStatus.bachelors5],
    [BACHELORS, '5+', GradeStatus.bachelors5plus],
    [MASTERS, '1st', GradeStatus.masters1],
    [MASTERS, '2nd', GradeStatus.masters2],
    [MASTERS, '3rd', GradeStatus.masters3],
    [MASTERS, '3+', GradeStatus.masters3plus],
  ])('%s, year "%s" passes %s on', (programme, year, grade) => {
    fireEvent.press(button(programme));
    fireEvent.press(button(year));
    expect(passedGrade()).toBe(grade);
  });
});

// A given user does not preselect anything, so the grade has to be chosen again before "Next"
// passes both on.
it('on the edit path passes the same user on, with nothing chosen at first', () => {
  render(<SelectYourGradeScreen institutionType={InstitutionType.college} fromEdit={aUser} />);
  expect(button('Next')).toBeDisabled();
  fireEvent.press(button(MASTERS));
  fireEvent.press(button('3+'));
  next();
  expect(push).toHaveBeenCalledWith('SelectStateDistrictScreen', {
    institutionType: InstitutionType.college,
    grade: GradeStatus.masters3plus,
    fromEdit: aUser,
  });
});
