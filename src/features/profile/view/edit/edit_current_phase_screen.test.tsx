// The phase editor: the title and action by the counter, the rows of a phase,
// the confirmation before the education steps, and the save of an edited copy.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { EditCurrentPhaseScreen } from './edit_current_phase_screen';
import * as Sheets from './edit_sheets';
import { AppNavigator } from '../../../../app/app_navigator';
import { CurrentPhaseOfLife } from '../../../auth/model/current_phase_of_life';
import { User, type UserFields } from '../../../auth/model/user';
import { Institution } from '../../../institution/model/institution';
import { GradeStatus } from '../../../../services/enum/grade_type';
import {
  captureSnackBars,
  profileWithPendingWrites,
  renderStep,
  savedUser,
} from '../../../../testing/profile_step_test_support';
import { AuthSetUser } from '../../../auth/bloc/auth_bloc';

const school = new Institution({ id: 'i-1', name: 'Lotus Valley School', state: 'Delhi', district: '' });
const schoolPhase = new CurrentPhaseOfLife({ gradeStatus: GradeStatus.grade10, institution: school });

/**
 * Values passed in `fields` are spread last, so they win over the defaults. No change counter is
 * set here, so the "Edit" and "Save" tests below rely on the model's own default lying under the
 * limit.
 */
function aUser(fields: Partial<UserFields> = {}): User {
  return new User({
    id: 'u1',
    firstName: 'Asha',
    state: 'Kerala',
    district: 'Kochi',
    currentPhaseOfLife: schoolPhase,
    ...fields,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

// The spies sit on modules that all the tests share, so an answer left in place, such as a
// confirmed sheet, would leak into the next case.
afterEach(() => jest.restoreAllMocks());

describe('title and action', () => {
  // The counters 1 and 2 stand on the two sides of the limit. The title follows the counter alone,
  // while the action also depends on whether an edited copy was handed in; `null` means that
  // neither action may appear.
  test.each<[string, Partial<UserFields>, boolean, string, string | null]>([
    ['one change made', { currentPhaseOfLifeChangeCount: 1 }, false, 'Edit Profile', 'Edit'],
    ['back from the education steps', { currentPhaseOfLifeChangeCount: 0 }, true, 'Edit Profile', 'Save'],
    ['at the limit, at school', { currentPhaseOfLifeChangeCount: 2 }, false, 'School', null],
    [
      'at the limit, graduated',
      { currentPhaseOfLifeChangeCount: 2, currentPhaseOfLife: new CurrentPhaseOfLife() },
      false,
      'Graduated',
      null,
    ],
  ])('%s', (_name, fields, edited, title, action) => {
    // The same user serves as the edited copy, because only the presence of `editedUser` turns
    // "Edit" into "Save".
    const user = aUser(fields);
    renderStep(
      <EditCurrentPhaseScreen user={user} editedUser={edited ? user : undefined} />,
      profileWithPendingWrites().bloc,
    );
    expect(screen.getByRole('header')).toHaveTextContent(title);
    // Both labels are checked each time, so the wrong action fails as well as a missing one. A
    // string query matches the whole text, so the title "Edit Profile" does not count as "Edit".
    for (const label of ['Edit', 'Save']) expect(screen.queryByText(label) !== null).toBe(label === action);
  });
});

describe('rows', () => {
  // The "others" grade brings no row of its own, which leaves two rows. The graduate has no
  // institution to read from, so Kerala and Kochi come from the user.
  test.each<[string, CurrentPhaseOfLife, string[]]>([
    ['a school phase', schoolPhase, ['Grade 10', 'Lotus Valley School', 'Delhi']],
    [
      'an "others" grade',
      new CurrentPhaseOfLife({ gradeStatus: GradeStatus.schoolothers, institution: school }),
      ['Lotus Valley School', 'Delhi'],
    ],
    ['a graduate', new CurrentPhaseOfLife(), ['Graduated', 'Kerala', 'Kochi']],
  ])('%s', (_name, currentPhaseOfLife, texts) => {
    renderStep(
      <EditCurrentPhaseScreen user={aUser({ currentPhaseOfLife })} />,
      profileWithPendingWrites().bloc,
    );
    // Counting the rows by their test ID prefix catches a surplus row, which looking up the
    // expected texts alone would let pass.
    const shown = screen.getAllByTestId(/^phase-row-/).map((row) => row.props.testID as string);
    expect(shown).toHaveLength(texts.length);
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('"Edit"', () => {
  // The last column is how often the route must be replaced.
  test.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('%s', async (_name, yes, replaced) => {
    jest.spyOn(Sheets, 'askEditOnce').mockResolvedValue(yes);
    // Without this the handler would stop at its `canPop` check, and the confirmed case would
    // never reach the replacement.
    jest.spyOn(AppNavigator, 'canPop').mockReturnValue(true);
    const replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
    const user = aUser();
    renderStep(<EditCurrentPhaseScreen user={user} />, profileWithPendingWrites().bloc);
    // The async `act` lets the awaited confirmation resolve before the expectations run.
    await act(async () => fireEvent.press(screen.getByText('Edit')));
    expect(replace).toHaveBeenCalledTimes(replaced);
    if (replaced) expect(replace).toHaveBeenCalledWith('SignUpScreen', { fromEdit: user });
  });
});

describe('"Save"', () => {
  test('sends the edited phase once, then sets the user, says so and closes', async () => {
    const shown = captureSnackBars();
    const pop = jest.spyOn(AppNavigator, 'pop').mockImplementation(() => undefined);
    jest.spyOn(AppNavigator, 'canPop').mockReturnValue(true);
    // The write stays pending until `answer()` is called, which keeps the bloc loading across both
    // presses below.
    const profile = profileWithPendingWrites();
    const user = aUser();
    // The copy's phase has neither grade nor institution, so its rows show the user's own state.
    // Seeing Goa instead of Kerala proves that the edited copy is the one displayed.
    const edited = user.copyWith({
      state: 'Goa',
      district: 'North',
      currentPhaseOfLife: new CurrentPhaseOfLife(),
    });
    const { authAdd } = renderStep(<EditCurrentPhaseScreen user={user} editedUser={edited} />, profile.bloc);
    expect(screen.getByText('Goa')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Save'));
    // The second press comes while the first save is unanswered and must be dropped.
    fireEvent.press(screen.getByText('Save'));
    expect(profile.repository.updateProfile).toHaveBeenCalledTimes(1);
    // Index `[0][0]` is the first argument of the first call. `toMatchObject` lets the body carry
    // further keys.
    expect((profile.repository.updateProfile.mock.calls as unknown[][])[0][0]).toMatchObject({
      state: 'Goa',
      district: 'North',
    });
    await act(async () => profile.answer());
    expect(authAdd.mock.calls.map(([event]) => event)).toContainEqual(new AuthSetUser(savedUser));
    expect(shown).toContain('Profile updated successfully!');
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
