/*
 * Renders the gender step, presses its tiles and reads back which radio is checked and what "Next"
 * pushes. Navigation is a spy, so no other screen opens. The chosen gender outlives a mounted
 * screen, which is why the picks are cleared before each test, and why the last two tests unmount
 * and render again to see whether it is kept or forgotten.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { genderPicturePath, PickGenderScreen } from './pick_gender';
import { AppNavigator } from '../../../app/app_navigator';
import { AppBlocs } from '../../../app/app_blocs';
import { DateTime } from '../../../core/date_time';
import { logoutCommands } from '../../../app/logout_commands';
import { Gender } from '../../../services/enum/gender';
import { SignUpPicksCleared, signUpPicks } from '../bloc/sign_up_picks_bloc';

const dob = DateTime.local({ year: 2008, month: 3, day: 5 });
let push: jest.SpyInstance;

// Without the clearing, a gender picked in one test would be checked already in the next, and the
// test expecting none chosen would depend on run order.
beforeEach(() => {
  signUpPicks().add(SignUpPicksCleared.instance);
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Returns the labels of the checked tiles as a list, so a second tile left checked by mistake
 * shows up as an extra entry.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((tile) => tile.props.accessibilityState?.checked)
    .map((tile) => tile.props.accessibilityLabel);

describe('PickGenderScreen', () => {
  it('offers the three genders in order, none chosen, "Next" disabled, and back', () => {
    render(<PickGenderScreen dob={dob} />);
    expect(screen.getByText("What's your\ngender?")).toBeTruthy();
    expect(screen.getAllByRole('radio').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Boy',
      'Girl',
      'Non-binary',
    ]);
    // The option lets the query match pictures that are hidden from accessibility, which it could
    // otherwise skip.
    for (const picture of ['boy-image', 'girl-image', 'non-binary-image'])
      expect(screen.getByTestId(picture, { includeHiddenElements: true })).toBeTruthy();
    expect(checked()).toEqual([]);
    expect(next()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('names each picture by the lower-cased label', () => {
    expect(Gender.values.map(genderPicturePath)).toEqual([
      'assets/images/boy.png',
      'assets/images/girl.png',
      'assets/images/non-binary.png',
    ]);
  });

  // Two presses in a row prove that the second choice replaces the first: Boy is checked, then
  // Non-binary alone, and that one goes to the next route.
  it('chooses the tapped tile only, and goes on with the date and the gender', () => {
    render(<PickGenderScreen dob={dob} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Boy' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Non-binary' }));
    expect(checked()).toEqual(['Non-binary']);
    fireEvent.press(next());
    expect(push).toHaveBeenCalledWith('AddProfilePicScreen', { dob, gender: Gender.nonbinary });
  });

  it('built anew (back to the date step and on again) has the gender chosen before', () => {
    const first = render(<PickGenderScreen dob={dob} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Girl' }));
    first.unmount();
    render(<PickGenderScreen dob={dob} />);
    expect(checked()).toEqual(['Girl']);
    expect(next()).toBeEnabled();
  });

  // Counterpart of the test above: the same unmount and rebuild, but with the logout commands run
  // between, after which the choice must be gone.
  it('after a logout has no gender chosen', async () => {
    const first = render(<PickGenderScreen dob={dob} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Girl' }));
    first.unmount();
    AppBlocs.resetForTests();
    await logoutCommands();
    render(<PickGenderScreen dob={dob} />);
    expect(checked()).toEqual([]);
    expect(next()).toBeDisabled();
  });
});
