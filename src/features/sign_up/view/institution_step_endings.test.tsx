// The edit path's two institution endings on a real stack: back to where the
// phase editor was, with the editor on top showing the chosen institution.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AddYourSchoolScreen } from './add_your_school';
import { PickYourInstitutionScreen } from './pick_your_institution_screen';
import { AppNavigator, settleRemovedRoutes } from '../../../app/app_navigator';
import { BaseRepository } from '../../../core/http';
import { Constants } from '../../../services/constants';
import type { InstitutionStepArgs } from '../../../app/route_params';
import { CurrentPhaseOfLife } from '../../auth/model/current_phase_of_life';
import { User } from '../../auth/model/user';
import { Institution } from '../../institution/model/institution';
import { GradeStatus } from '../../../services/enum/grade_type';
import { InstitutionType } from '../../../services/enum/institution_type';

const Stack = createNativeStackNavigator();

/**
 * Stands in for the screens whose content doesn't matter here; the route name as test id lets a
 * test wait until a route is on screen.
 */
function Stub({ route }: { route: { name: string } }) {
  return <Text testID={route.name}>{route.name}</Text>;
}

const STUBS = [
  'SignUpScreen',
  'SelectYourGradeScreen',
  'SelectStateDistrictScreen',
  'EditCurrentPhaseScreen',
  'GrantAccessToContactsScreen',
];

/**
 * Place and grade differ on purpose from those in `args`: Kerala and grade 8 here, Delhi and grade
 * 11 there. A value taken from the wrong side therefore fails the comparison.
 */
const user = User.fromJson({
  id: 'u1',
  first_name: 'Asha',
  state: 'Kerala',
  district: 'Kollam',
  current_phase_of_life: { grade_status: 'grade8', institution: null },
});

const args: InstitutionStepArgs = {
  state: 'Delhi',
  district: '',
  grade: GradeStatus.grade11,
  institutionType: InstitutionType.school,
  fromEdit: user,
};

/**
 * The container takes `AppNavigator.navigatorKey`, so the pushes and pops of the code under test
 * act on this stack. Both institution screens are real and get their route params as props; the
 * casts are needed because the stack is untyped.
 */
function mountStack() {
  render(
    <NavigationContainer ref={AppNavigator.navigatorKey} onStateChange={settleRemovedRoutes}>
      <Stack.Navigator initialRouteName="EditProfileScreen">
        <Stack.Screen name="EditProfileScreen" component={Stub} initialParams={{ user }} />
        {STUBS.map((name) => (
          <Stack.Screen key={name} name={name} component={Stub} />
        ))}
        <Stack.Screen name="PickYourInstitutionScreen">
          {({ route }) => <PickYourInstitutionScreen {...(route.params as InstitutionStepArgs)} />}
        </Stack.Screen>
        <Stack.Screen name="AddYourSchoolScreen">
          {({ route }) => <AddYourSchoolScreen {...(route.params as InstitutionStepArgs)} />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Walks the edit path from the profile editor to the institution search. */
async function openSearchOnEditPath() {
  // The first screen has to be there before anything is pushed, since the navigator can take no
  // routes until its container is mounted.
  mountStack();
  await screen.findByTestId('EditProfileScreen');
  // Four routes go on top of the profile editor, which is the number EDIT_POPS_FROM_SEARCH
  // removes: five routes, four pops, then one push leave two. Adding or dropping a step here has
  // to go along with that constant.
  act(() => {
    void AppNavigator.pushNamed('SignUpScreen', { fromEdit: user });
    void AppNavigator.pushNamed('SelectYourGradeScreen', {
      institutionType: args.institutionType,
      fromEdit: user,
    });
    void AppNavigator.pushNamed('SelectStateDistrictScreen', {
      grade: args.grade,
      institutionType: args.institutionType,
      fromEdit: user,
    });
    void AppNavigator.pushNamed('PickYourInstitutionScreen', args);
  });
  // The name comes from the mocked response, so seeing it means that the search has its rows and
  // one can be pressed.
  await screen.findByText('Modern School');
}

function stack() {
  // The root state is undefined while no navigator is mounted, which then reads as an empty stack.
  const routes = AppNavigator.navigatorKey.getRootState()?.routes ?? [];
  return routes.map((route) => ({ name: route.name, params: route.params as Record<string, unknown> }));
}

function expectPhaseEditorWith(institution: Institution) {
  const routes = stack();
  expect(routes.map((route) => route.name)).toEqual(['EditProfileScreen', 'EditCurrentPhaseScreen']);
  const { user: shownUser, editedUser } = routes[1].params as { user: User; editedUser: User };
  // `toBe` asks for the very same object: the editor gets the untouched user beside the edited
  // copy.
  expect(shownUser).toBe(user);
  expect(editedUser.currentPhaseOfLife).toEqual(
    new CurrentPhaseOfLife({ gradeStatus: GradeStatus.grade11, institution }),
  );
  // The student's own place stays; only the phase of life changes.
  expect(editedUser.copyWith({ currentPhaseOfLife: user.currentPhaseOfLife })).toEqual(user);
}

beforeEach(() => {
  Constants.institutionSearchDebounceDelay = 250;
  // The row's district is 'New Delhi' while `args` has an empty one, so the expected institution
  // shows that its place comes from the search and not from the listed row.
  jest.spyOn(BaseRepository, 'get').mockResolvedValue([
    {
      id: 'inst-modern',
      institution_name: 'Modern School',
      number_of_members: 6,
      state: 'Delhi',
      district: 'New Delhi',
    },
  ]);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the edit path', () => {
  it('ends on the phase editor with the picked row, placed where the student searched', async () => {
    await openSearchOnEditPath();
    act(() => fireEvent.press(screen.getByText('Modern School')));
    expectPhaseEditorWith(
      new Institution({ id: 'inst-modern', name: 'Modern School', members: 6, state: 'Delhi', district: '' }),
    );
  });

  // The add screen is a sixth route, so this ending pops five before it pushes the editor. The
  // spaces around the typed name must be gone, and the missing id becomes an empty string in
  // `endPhaseEdit`.
  it('ends on the phase editor with the typed name, no id and one member', async () => {
    await openSearchOnEditPath();
    act(() => fireEvent.press(screen.getByText('Add School')));
    fireEvent.changeText(await screen.findByTestId('institution-name-field'), ' Sunrise Public School ');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
    expectPhaseEditorWith(
      new Institution({ id: '', name: 'Sunrise Public School', members: 1, state: 'Delhi', district: '' }),
    );
  });

  // Only the search lies above the profile editor here, yet four pops are asked for. The loop
  // stops after the first, when `canPop` turns false, so the editor still lands on top of the
  // profile.
  it('pops only what can be popped on a shorter stack', async () => {
    mountStack();
    await screen.findByTestId('EditProfileScreen');
    act(() => void AppNavigator.pushNamed('PickYourInstitutionScreen', args));
    fireEvent.press(await screen.findByText('Modern School'));
    expect(stack().map((route) => route.name)).toEqual(['EditProfileScreen', 'EditCurrentPhaseScreen']);
  });
});
