// The education steps on the app's own navigator: what stays beneath, and
// where the edit path leaves the stack.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { User } from '../features/auth/model/user';
import { AppNavigator, settleRemovedRoutes } from './app_navigator';
import { Constants } from '../services/constants';
import { RootStack, RouteGenerator } from './routes';
import { InstitutionType } from '../services/enum/institution_type';

// The start-up of the first route is not part of these tests.
jest.mock('../features/splash/view/splash_screen', () => {
  // Jest lifts mock factories above the imports and does not let them use the file's own
  // variables, so React and Text are required inside.
  const { Text } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  // openApp waits for this testID before it pushes anything.
  return { SplashScreen: () => ReactModule.createElement(Text, { testID: 'SplashScreen' }, 'SplashScreen') };
});

// Where the education steps end; the contacts step has tests of its own.
jest.mock('../features/sign_up/view/grant_access_to_contacts_screen', () => {
  const { Text } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return {
    GrantAccessToContactsScreen: () =>
      ReactModule.createElement(
        Text,
        { testID: 'GrantAccessToContactsScreen' },
        'GrantAccessToContactsScreen',
      ),
  };
});

// The institution search starts its own search as it opens; it has tests of its own.
jest.mock('../features/sign_up/view/pick_your_institution_screen', () => {
  const { Text } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return {
    PickYourInstitutionScreen: () =>
      ReactModule.createElement(Text, { testID: 'PickYourInstitutionScreen' }, 'PickYourInstitutionScreen'),
  };
});

// The editors the edit path starts from and ends on read the app-wide holders; they have tests of their own.
jest.mock('../features/profile/view/edit/edit_profile_screen', () => {
  const { Text } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return {
    EditProfileScreen: () =>
      ReactModule.createElement(Text, { testID: 'EditProfileScreen' }, 'EditProfileScreen'),
  };
});
jest.mock('../features/profile/view/edit/edit_current_phase_screen', () => {
  const { Text } = jest.requireActual('react-native');
  const ReactModule = jest.requireActual('react');
  return {
    EditCurrentPhaseScreen: () =>
      ReactModule.createElement(Text, { testID: 'EditCurrentPhaseScreen' }, 'EditCurrentPhaseScreen'),
  };
});

/**
 * Kerala and Kollam differ from the place picked in the edit test, so finding Goa and North Goa
 * there shows that the new choice was taken.
 */
const user = new User({ id: 'u1', firstName: 'Asha', state: 'Kerala', district: 'Kollam' });

/**
 * The stack from bottom to top, or an empty list before the navigator has a state. Only name and
 * params are kept, because the generated route keys would make whole routes impossible to compare.
 */
function routes() {
  return (AppNavigator.navigatorKey.getRootState()?.routes ?? []).map((r) => ({
    name: r.name,
    params: r.params,
  }));
}

/** The buttons of the screen on top, found by what they say. */
async function tap(screenName: string, label: string) {
  // Screens beneath stay mounted and several of them have a "Next" button, so the search is
  // limited to the named screen.
  const top = await screen.findByTestId(screenName);
  fireEvent.press(within(top).getByRole('button', { name: label }));
  // Lets promise callbacks started by the press run, with their redraws, before the test goes on.
  await act(async () => undefined);
}

/**
 * Opens the row's list and picks from it. The list is looked for on the whole screen, not inside
 * the step, and the item inside the list, since the same word may also stand in a row.
 */
async function pickPlace(row: 'state-row' | 'district-row', item: string) {
  fireEvent.press(within(await screen.findByTestId('SelectStateDistrictScreen')).getByTestId(row));
  fireEvent.press(within(screen.getByTestId('search-view-list')).getByText(item));
  await act(async () => undefined);
}

async function openApp(...stack: [name: string, args?: Record<string, unknown>][]) {
  render(
    <NavigationContainer ref={AppNavigator.navigatorKey} onStateChange={settleRemovedRoutes}>
      <RootStack />
    </NavigationContainer>,
  );
  // Pushing needs a navigator that is mounted and ready; seeing the first route shows that it is.
  await screen.findByTestId('SplashScreen');
  // The void keeps the push's result from act, which therefore stays synchronous. Each entry is
  // pushed in its own act, so the last one given ends on top of the splash screen.
  for (const [name, args] of stack) act(() => void AppNavigator.pushNamedUnchecked(name, args));
}

beforeEach(async () => {
  // Goa has two districts, so a test can tell the picked one from the other.
  Constants.assign('statesAndDistrictsMap', { Goa: ['North Goa', 'South Goa'], Kerala: ['Kollam'] });
  // The holders kept for the routes outlive a single test; without this, a choice made in one
  // could show up as already selected in the next.
  await RouteGenerator.clearBlocs();
});

afterEach(() => Constants.resetForTesting());

it('shows each step again as it was when the student comes back to it', async () => {
  await openApp(['SignUpScreen', {}]);
  await tap('SignUpScreen', 'I Graduated');
  await tap('SignUpScreen', 'Next');
  await pickPlace('state-row', 'Goa');
  await pickPlace('district-row', 'South Goa');
  await tap('SelectStateDistrictScreen', 'Next');
  // The exact list shows that each step is pushed on top of the one before. If a step replaced the
  // last, there would be nothing to come back to with its choices.
  expect(routes().map((r) => r.name)).toEqual([
    'SplashScreen',
    'SignUpScreen',
    'SelectStateDistrictScreen',
    'GrantAccessToContactsScreen',
  ]);

  // Takes the contacts step off, which leaves the place step on top with the holder it had before.
  act(() => AppNavigator.pop());
  const place = await screen.findByTestId('SelectStateDistrictScreen');
  expect(within(place).getByText('Goa')).toBeTruthy();
  expect(within(place).getByText('South Goa')).toBeTruthy();

  act(() => AppNavigator.pop());
  const phase = await screen.findByTestId('SignUpScreen');
  expect(within(phase).getByRole('button', { name: 'I Graduated' })).toBeSelected();
  // The other choice is checked too, so a screen that came back with both buttons selected would
  // fail.
  expect(within(phase).getByRole('button', { name: 'I’m in School' })).not.toBeSelected();
});

it('keeps the grade and the state of a school student who comes back from the institution search', async () => {
  await openApp(['SignUpScreen', {}]);
  await tap('SignUpScreen', 'I’m in School');
  await tap('SignUpScreen', 'Next');
  await tap('SelectYourGradeScreen', 'Grade 11');
  await tap('SelectYourGradeScreen', 'Next');
  await pickPlace('state-row', 'Kerala');
  // No district is picked here: for a school student the state alone is enough to go on to the
  // institution search, while the graduate above picks both.
  await tap('SelectStateDistrictScreen', 'Next');
  expect(routes().at(-1)?.name).toBe('PickYourInstitutionScreen');

  act(() => AppNavigator.pop());
  expect(within(await screen.findByTestId('SelectStateDistrictScreen')).getByText('Kerala')).toBeTruthy();
  act(() => AppNavigator.pop());
  // Two steps back from the search, so the grade has to outlast both the place step and the search
  // opened over it.
  const grade = await screen.findByTestId('SelectYourGradeScreen');
  expect(within(grade).getByRole('button', { name: 'Grade 11' })).toBeSelected();
});

it('ends the graduate edit path on the phase editor, in place of the education steps', async () => {
  // The edit path starts with the profile editor beneath and the user in fromEdit; the sign-up
  // runs above pass no such argument and end on the contacts step instead.
  await openApp(['EditProfileScreen', { user }], ['SignUpScreen', { fromEdit: user }]);
  await tap('SignUpScreen', 'I Graduated');
  await tap('SignUpScreen', 'Next');
  // Index 3 is the fourth route, after the splash screen, the profile editor and the phase step.
  // Both the phase chosen and the user being edited must be handed on, or the last step could not
  // tell an edit from a sign-up.
  expect(routes()[3]).toEqual({
    name: 'SelectStateDistrictScreen',
    params: { institutionType: InstitutionType.passedOut, fromEdit: user },
  });
  await pickPlace('state-row', 'Goa');
  await pickPlace('district-row', 'North Goa');
  await tap('SelectStateDistrictScreen', 'Next');

  const now = routes();
  // Four routes become three: the phase and place steps are gone and the editor stands in their
  // place, so going back from it leads to the profile editor and not into the steps again.
  expect(now.map((r) => r.name)).toEqual(['SplashScreen', 'EditProfileScreen', 'EditCurrentPhaseScreen']);
  const { user: given, editedUser } = now[2].params as { user: User; editedUser: User };
  // The very same object, not an equal copy: the editor gets the user as it was beside the edited
  // one.
  expect(given).toBe(user);
  expect([editedUser.state, editedUser.district]).toEqual(['Goa', 'North Goa']);
  // A graduate has neither grade nor institution. An undefined value would fail this check, so the
  // phase itself must be present with both fields explicitly null.
  expect(editedUser.currentPhaseOfLife?.gradeStatus).toBeNull();
  expect(editedUser.currentPhaseOfLife?.institution).toBeNull();
});
