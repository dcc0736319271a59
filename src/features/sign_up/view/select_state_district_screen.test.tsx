/*
 * Renders the place step over a small made-up place list and drives it by taps and typed queries.
 * The navigator's methods are replaced by spies, so no other screen opens and their arguments
 * serve as the result of the step. The place list lives in the shared Constants, so it is set
 * before each test and reset after it. School and university students need a state alone,
 * graduates a state and a district, and a graduate on the edit path leaves by a pop and a
 * replacement instead of a push.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import {
  SelectStateDistrictScreen,
  type SelectStateDistrictScreenProps,
} from './select_state_district_screen';
import { CurrentPhaseOfLife } from '../../auth/model/current_phase_of_life';
import { User } from '../../auth/model/user';
import { Institution } from '../../institution/model/institution';
import { AppNavigator } from '../../../app/app_navigator';
import { Constants } from '../../../services/constants';
import { GradeStatus } from '../../../services/enum/grade_type';
import { InstitutionType } from '../../../services/enum/institution_type';

/**
 * The names are picked for the filter tests: "Bengaluru" is also the start of "Bengaluru Rural",
 * and "rur" occurs just in the latter. The key order matters too, as the dialog is expected to
 * list the states in it.
 */
const PLACES = {
  Goa: ['North Goa', 'South Goa'],
  Karnataka: ['Bengaluru', 'Bengaluru Rural', 'Mysuru'],
  'Tamil Nadu': ['Chennai'],
};

/**
 * The grade decides the word in the title: this one leads to "School", the masters grade below to
 * "University".
 */
const SCHOOL: SelectStateDistrictScreenProps = {
  institutionType: InstitutionType.school,
  grade: GradeStatus.grade9,
};
const UNIVERSITY: SelectStateDistrictScreenProps = {
  institutionType: InstitutionType.college,
  grade: GradeStatus.masters1,
};
/**
 * Carries no grade, so the title for graduates has to do without a kind word.
 */
const GRADUATE: SelectStateDistrictScreenProps = { institutionType: InstitutionType.passedOut };

/**
 * Kerala is missing from PLACES, so a place found in a result must come from the taps and not from
 * this user. The grade and institution are filled in to make it visible when the phase is emptied.
 */
const editedUser = new User({
  id: 'u1',
  firstName: 'Asha',
  state: 'Kerala',
  district: 'Kollam',
  currentPhaseOfLife: new CurrentPhaseOfLife({
    gradeStatus: GradeStatus.grade12,
    institution: new Institution({ id: 'i1', name: 'Model School', state: 'Kerala', district: '' }),
  }),
});

/**
 * Assigned afresh before each test, because the spies are taken off after each one.
 */
let push: jest.SpyInstance;

beforeEach(() => {
  // Has to come before the render, which is why rendering is left to the tests or to the inner
  // beforeEach blocks; those run after this one.
  Constants.assign('statesAndDistrictsMap', PLACES);
  // Resolves at once with no result, so code that waits for the push can go on.
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  // Also takes off the spies that the edit-path group adds in its own beforeEach.
  jest.restoreAllMocks();
  // Keeps the broken list of the last test, or any other list, from reaching the next test.
  Constants.resetForTesting();
});

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * A query rather than a get, so a closed dialog gives null and can be asserted as absent.
 */
const dialog = () => screen.queryByTestId('search-view');
/**
 * The names in the open dialog, in the order shown. The search is confined to the list, which
 * keeps the close button and the page's own buttons out. The pattern /./ matches any non-empty
 * text, so each item must hold exactly one such text, with a plain string as its child. Throws
 * when the dialog is closed.
 */
const listed = () =>
  within(screen.getByTestId('search-view-list'))
    .queryAllByRole('button')
    .map((item) => within(item).getByText(/./).props.children as string);

/** Opens a row's dialog, optionally types a query, and taps the item. */
function pick(row: 'state-row' | 'district-row', item: string, query?: string) {
  fireEvent.press(screen.getByTestId(row));
  // Compared with undefined, so an empty string would still be typed as a query.
  if (query !== undefined) fireEvent.changeText(screen.getByTestId('search-view-field'), query);
  // Looked up inside the list because the page behind may show the same name: once Goa is chosen,
  // "Goa" stands on the state row as well.
  fireEvent.press(within(screen.getByTestId('search-view-list')).getByText(item));
}

describe('SelectStateDistrictScreen for school and university', () => {
  // Both kinds are needed, since the plural in the note is not formed by adding an "s" to
  // "university".
  it.each([
    ['school', SCHOOL, 'Where is your\nSchool located?', 'We will show schools on the next page'],
    [
      'university',
      UNIVERSITY,
      'Where is your\nUniversity located?',
      'We will show universities on the next page',
    ],
  ])('for %s shows the kind word and only the state row', (_kind, props, title, note) => {
    render(<SelectStateDistrictScreen {...props} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getByText('Select State')).toBeTruthy();
    expect(screen.queryByTestId('district-row')).toBeNull();
    expect(screen.queryByText('Select District')).toBeNull();
  });

  it('offers every state in the list order, with the state hint', () => {
    render(<SelectStateDistrictScreen {...SCHOOL} />);
    expect(dialog()).toBeNull();
    fireEvent.press(screen.getByTestId('state-row'));
    expect(screen.getByTestId('search-view-field').props.placeholder).toBe('Search State');
    expect(listed()).toEqual(['Goa', 'Karnataka', 'Tamil Nadu']);
  });

  // "KAR" in capitals has to find "Karnataka", so this also covers a filter that ignores case. The
  // district is an empty string because these students are not asked for one.
  it('enables "Next" with a state alone and passes an empty district and the arguments as received', () => {
    render(<SelectStateDistrictScreen {...UNIVERSITY} />);
    expect(button('Next')).toBeDisabled();
    pick('state-row', 'Karnataka', 'KAR');
    expect(dialog()).toBeNull();
    expect(screen.getByText('Karnataka')).toBeTruthy();
    fireEvent.press(button('Next'));
    expect(push).toHaveBeenCalledWith('PickYourInstitutionScreen', {
      state: 'Karnataka',
      district: '',
      grade: GradeStatus.masters1,
      institutionType: InstitutionType.college,
      fromEdit: undefined,
    });
  });

  it('carries the user on to the institution search on the edit path', () => {
    render(<SelectStateDistrictScreen {...SCHOOL} fromEdit={editedUser} />);
    pick('state-row', 'Goa');
    fireEvent.press(button('Next'));
    expect(push).toHaveBeenCalledWith('PickYourInstitutionScreen', {
      state: 'Goa',
      district: '',
      grade: GradeStatus.grade9,
      institutionType: InstitutionType.school,
      fromEdit: editedUser,
    });
  });
});

describe('SelectStateDistrictScreen for graduates', () => {
  // Runs after the outer beforeEach, so the place list and the push spy are in place before the
  // screen renders.
  beforeEach(() => render(<SelectStateDistrictScreen {...GRADUATE} />));

  it('asks where the user is, with the district row disabled until a state is chosen', () => {
    expect(screen.getByText('Where are you located?')).toBeTruthy();
    expect(screen.queryByText(/We will show/)).toBeNull();
    expect(screen.getByTestId('district-row')).toBeDisabled();
    // A press on a disabled row has no effect, and the dialog must still be closed afterwards.
    fireEvent.press(screen.getByTestId('district-row'));
    expect(dialog()).toBeNull();
    pick('state-row', 'Goa');
    expect(screen.getByTestId('district-row')).toBeEnabled();
    // A state alone is enough for students, but a graduate still lacks the district.
    expect(button('Next')).toBeDisabled();
  });

  it('offers the districts of the chosen state, filtered in the middle of a name', () => {
    pick('state-row', 'Karnataka');
    fireEvent.press(screen.getByTestId('district-row'));
    expect(screen.getByTestId('search-view-field').props.placeholder).toBe('Search District');
    expect(listed()).toEqual(['Bengaluru', 'Bengaluru Rural', 'Mysuru']);
    // "rur" sits in the middle of "Bengaluru Rural"; a filter that looked at the start of the name
    // would find nothing here, and "Bengaluru" ends before the second "r" of the query.
    fireEvent.changeText(screen.getByTestId('search-view-field'), 'RUR');
    expect(listed()).toEqual(['Bengaluru Rural']);
  });

  it('starts each opening of the dialog with an empty query', () => {
    fireEvent.press(screen.getByTestId('state-row'));
    fireEvent.changeText(screen.getByTestId('search-view-field'), 'zzz');
    expect(listed()).toEqual([]);
    fireEvent.press(screen.getByTestId('search-view-close'));
    fireEvent.press(screen.getByTestId('state-row'));
    expect(listed()).toEqual(['Goa', 'Karnataka', 'Tamil Nadu']);
  });

  it('passes the state and district, and nothing else, to the contacts step', () => {
    pick('state-row', 'Goa');
    pick('district-row', 'South Goa', 'south');
    expect(screen.getByText('South Goa')).toBeTruthy();
    fireEvent.press(button('Next'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('GrantAccessToContactsScreen');
    // Strict equality also fails on a key whose value is undefined, so a leftover "fromEdit:
    // undefined" or an empty grade would be caught here, unlike with toEqual.
    expect(push.mock.calls[0][1]).toStrictEqual({
      institutionType: InstitutionType.passedOut,
      institutionState: 'Goa',
      institutionDistrict: 'South Goa',
    });
  });

  // Choosing Goa a second time is not a change and leaves North Goa alone. Tamil Nadu is one, and
  // since North Goa does not belong to it, the district goes back to unset and "Next" waits again.
  it('clears the district when another state is chosen, and keeps it for the same state', () => {
    pick('state-row', 'Goa');
    pick('district-row', 'North Goa');
    pick('state-row', 'Goa');
    expect(screen.getByText('North Goa')).toBeTruthy();
    expect(button('Next')).toBeEnabled();
    pick('state-row', 'Tamil Nadu');
    expect(screen.queryByText('North Goa')).toBeNull();
    expect(screen.getByText('Select District')).toBeTruthy();
    expect(button('Next')).toBeDisabled();
    pick('district-row', 'Chennai');
    expect(button('Next')).toBeEnabled();
  });

  it.each(['search-view-close', 'search-view-outside'])('closing with %s changes nothing', (control) => {
    pick('state-row', 'Goa');
    pick('district-row', 'North Goa');
    fireEvent.press(screen.getByTestId('state-row'));
    // Narrows the list to Tamil Nadu without tapping it, so a query must not count as a choice
    // when the dialog closes.
    fireEvent.changeText(screen.getByTestId('search-view-field'), 'tamil');
    fireEvent.press(screen.getByTestId(control));
    expect(dialog()).toBeNull();
    // Each getByText throws when its text is missing; the length check just gives the two lookups
    // an assertion.
    expect([screen.getByText('Goa'), screen.getByText('North Goa')]).toHaveLength(2);
    expect(button('Next')).toBeEnabled();
  });
});

describe('SelectStateDistrictScreen for a graduate on the edit path', () => {
  // One log shared by two spies, because the order between pop and replacement matters and
  // separate call counts would not show it.
  let calls: string[];
  let replace: jest.SpyInstance;

  beforeEach(() => {
    calls = [];
    jest.spyOn(AppNavigator, 'canPop').mockReturnValue(true);
    jest.spyOn(AppNavigator, 'pop').mockImplementation(() => void calls.push('pop'));
    replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockImplementation((name) => {
      calls.push(`replace ${name}`);
      return Promise.resolve(undefined);
    });
    // Rendered after the spies are set, and both places are picked, so each test starts with
    // "Next" ready to press.
    render(<SelectStateDistrictScreen {...GRADUATE} fromEdit={editedUser} />);
    pick('state-row', 'Karnataka');
    pick('district-row', 'Mysuru');
  });

  it('goes back to the phase editor in place of the education phase screen, with the new place', () => {
    fireEvent.press(button('Next'));
    // The pop has to come first: it removes the place step, and the replacement then acts on the
    // screen beneath it.
    expect(calls).toEqual(['pop', 'replace EditCurrentPhaseScreen']);
    expect(push).not.toHaveBeenCalled();
    const { user, editedUser: edited } = replace.mock.calls[0][1];
    // Checked by identity: the original user travels along untouched, next to a changed one.
    expect(user).toBe(editedUser);
    expect(edited.state).toBe('Karnataka');
    expect(edited.district).toBe('Mysuru');
    // Equal to a newly made phase, so grade 12 and the old school are gone, while the first name
    // below is carried over.
    expect(edited.currentPhaseOfLife).toEqual(new CurrentPhaseOfLife());
    expect(edited.firstName).toBe('Asha');
    // the user handed back stays as it was
    expect(editedUser.state).toBe('Kerala');
  });

  // The mocked navigation leaves the screen mounted, so the second press reaches the same button
  // and it is the step that must ignore it.
  it('goes back once for a double tap', () => {
    fireEvent.press(button('Next'));
    fireEvent.press(button('Next'));
    expect(calls).toEqual(['pop', 'replace EditCurrentPhaseScreen']);
  });
});

it('offers a state whose district list is broken without its districts, and still opens', () => {
  // Replaces the list set before the test. Goa's value is a text and not a list, so it is kept
  // with no districts; of Kerala's three entries, 7 and null are dropped and "Kollam" remains.
  Constants.assign('statesAndDistrictsMap', { Goa: 'North Goa', Kerala: ['Kollam', 7, null] });
  render(<SelectStateDistrictScreen {...GRADUATE} />);
  pick('state-row', 'Goa');
  fireEvent.press(screen.getByTestId('district-row'));
  expect(listed()).toEqual([]);
  fireEvent.press(screen.getByTestId('search-view-close'));
  pick('state-row', 'Kerala');
  fireEvent.press(screen.getByTestId('district-row'));
  expect(listed()).toEqual(['Kollam']);
});
