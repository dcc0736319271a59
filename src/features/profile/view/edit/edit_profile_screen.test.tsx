// The profile editor on a real stack: the counters' guards and the one-time
// confirmations, "Save" only with a change, the save's body, the success,
// the date picker's bounds and the question before unsaved changes are left.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { EditProfileScreen } from './edit_profile_screen';
import * as Sheets from './edit_sheets';
import { EDITED_ONCE } from './use_edit_profile';
import { AnalyticsService } from '../../../../services/analytics_service';
import { AppBlocProviders } from '../../../../testing/app_bloc_providers';
import { AppBlocs } from '../../../../app/app_blocs';
import { AppNavigator, settleRemovedRoutes } from '../../../../app/app_navigator';
import { BlocProvider } from '../../../../core/bloc/bloc_react';
import { DateTime } from '../../../../core/date_time';
import * as DeviceHelpers from '../../../../services/device_helpers';
import { showCustomDatePicker } from '../../../../widgets/custom_date_picker';
import { User, type UserFields } from '../../../auth/model/user';
import {
  captureSnackBars,
  profileWithPendingWrites,
  savedUser,
} from '../../../../testing/profile_step_test_support';
import { ProfileBloc } from '../../bloc/profile_bloc';
import type { ProfileRepository } from '../../profile_repository';
import { ApiException } from '../../../../core/api_exception';
import { AuthBloc, AuthSetUser } from '../../../auth/bloc/auth_bloc';

/** The holder's own `add`, for steps that must reach it past the spy on it. */
const setUser = AuthBloc.prototype.add;

// Jest hoists this call above the imports, so the editor already receives the fake picker when it
// is loaded.
jest.mock('../../../../widgets/custom_date_picker', () => ({ showCustomDatePicker: jest.fn() }));

const Stack = createNativeStackNavigator();
/**
 * The same function as the import, cast only so that the mock methods pass the type check.
 */
const picker = showCustomDatePicker as jest.MockedFunction<typeof showCustomDatePicker>;

/**
 * The defaults give each editable field a value, so a test can tell a cleared field from one that
 * was never filled. Counters are left out, which leaves the fields open to editing unless a test
 * sets one.
 */
function aUser(fields: Partial<UserFields> = {}): User {
  return new User({
    id: 'u1',
    firstName: 'Asha',
    lastName: 'Rao',
    username: 'asha',
    gender: 'female',
    dob: DateTime.local({ year: 2008, month: 4, day: 12 }),
    ...fields,
  });
}

/**
 * These three are renewed before each test. `shown` collects the snack bar messages of the running
 * test.
 */
let askEditOnce: jest.SpyInstance;
let askDiscard: jest.SpyInstance;
let shown: string[];

function open(user: User = aUser(), profile = profileWithPendingWrites()) {
  // The reset must come before the spy, which has to sit on the holder this test will use. The
  // stubbed `add` records events without applying them, so the signed-in user does not change
  // unless a test goes round the stub.
  AppBlocs.resetForTests();
  const authAdd = jest.spyOn(AppBlocs.auth, 'add').mockImplementation(() => undefined);
  // A real navigator is needed because the guard against leaving hangs on actual navigation
  // actions. The tab underneath gives the editor a screen to go back to. The editor's `user` comes
  // from the closure here, not from the route's params.
  render(
    <AppBlocProviders>
      <BlocProvider type={ProfileBloc} value={profile.bloc}>
        <NavigationContainer ref={AppNavigator.navigatorKey} onStateChange={settleRemovedRoutes}>
          <Stack.Navigator initialRouteName="ProfileTab">
            <Stack.Screen name="ProfileTab">{() => <Text testID="ProfileTab">tab</Text>}</Stack.Screen>
            <Stack.Screen name="EditProfileScreen">{() => <EditProfileScreen user={user} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </BlocProvider>
    </AppBlocProviders>,
  );
  return { profile, authAdd };
}

async function openEditor(user?: User, profile?: ReturnType<typeof profileWithPendingWrites>) {
  const opened = open(user, profile);
  // Waiting for the tab makes sure the container is mounted before the navigator is asked to push.
  await screen.findByTestId('ProfileTab');
  // `void` keeps the promise from being returned to `act`, which would otherwise turn into an
  // async call that has to be awaited.
  act(() => void AppNavigator.pushNamedUnchecked('EditProfileScreen', { user: user ?? aUser() }));
  await screen.findByTestId('EditProfileScreen');
  return opened;
}

/**
 * While locked, the field lies inside a hidden view and a plain query would not find it.
 */
const firstName = () => screen.getByTestId('edit-first-name', { includeHiddenElements: true });
/**
 * This works only while the field is locked, since an unlocked one no longer has the button role.
 * The async `act` lets the confirmation resolve, so a caller can type straight afterwards.
 */
const tapFirstName = async () => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'First name' })));
};
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Keeps the first argument of each call, which is the body; an empty array means nothing was sent.
 */
const sentBodies = (profile: ReturnType<typeof profileWithPendingWrites>) =>
  (profile.repository.updateProfile.mock.calls as unknown[][]).map(([body]) => body);

beforeEach(() => {
  shown = captureSnackBars();
  // Both questions are answered "yes" by default, so only a test about a refusal has to set its
  // own answer.
  askEditOnce = jest.spyOn(Sheets, 'askEditOnce').mockResolvedValue(true);
  askDiscard = jest.spyOn(Sheets, 'askDiscardChanges').mockResolvedValue(true);
  jest.spyOn(AnalyticsService, 'logDialogState').mockImplementation(() => undefined);
  // The picker is made once for the whole file by the module mock. Without the reset its earlier
  // calls and chosen date would carry over, and the date test reads the first recorded call.
  picker.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('name fields', () => {
  // 1 and 2 stand on the two sides of the limit. Below it the student is asked and the field
  // opens; at it the message appears and no question is asked.
  test.each([
    [1, true],
    [2, false],
  ])('with a first-name counter of %i the field unlocks: %p', async (firstNameChangeCount, unlocks) => {
    await openEditor(aUser({ firstNameChangeCount }));
    await tapFirstName();
    expect(askEditOnce).toHaveBeenCalledTimes(unlocks ? 1 : 0);
    expect(shown.includes(EDITED_ONCE)).toBe(!unlocks);
    expect(firstName().props.editable).toBe(unlocks);
  });

  // Gender and names use the same confirmation, so this pins down that a "yes" counts only for the
  // field it was asked about.
  test('a confirmed gender change unlocks no name', async () => {
    await openEditor();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Boy' })));
    expect(askEditOnce).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Boy' })).toBeSelected();
    expect(firstName().props.editable).toBe(false);
  });
});

describe('"Save"', () => {
  test('shows only while something changed; a cleared first name is no change, a cleared last name is', async () => {
    await openEditor();
    expect(screen.queryByText('Save')).toBeNull();
    // The name has to be unlocked before typing, or the missing "Save" would prove nothing about a
    // cleared value.
    await tapFirstName();
    type('edit-first-name', '');
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Last name' }));
    // Lets the confirmation for the last name resolve before the text is changed.
    await act(async () => undefined);
    type('edit-last-name', '');
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  test('sends the changed keys, edited names without blanks; the success sets the user, says so and closes', async () => {
    const { profile, authAdd } = await openEditor();
    await tapFirstName();
    type('edit-first-name', 'Asha Devi');
    type('edit-username', '@asha_9');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(sentBodies(profile)).toEqual([{ first_name: 'AshaDevi', user_name: 'asha_9' }]);
    await act(async () => profile.answer());
    expect(authAdd.mock.calls.map(([event]) => event)).toContainEqual(new AuthSetUser(savedUser));
    expect(shown).toContain('Profile updated successfully!');
    // The edited values still differ from the user passed in when the screen closes itself, so the
    // guard has to let this close through without asking.
    expect(askDiscard).not.toHaveBeenCalled();
    // `findBy` waits for the stack to settle; only then can the editor's absence be checked.
    expect(await screen.findByTestId('ProfileTab')).toBeOnTheScreen();
    expect(screen.queryByTestId('EditProfileScreen')).toBeNull();
  });

  // The last column says whether the save counts as done, and it decides both the message and the
  // closing of the editor.
  test.each([
    ['holds the change: the save counts as done', 'asha_9', true],
    ['lacks it: the editor stays with its values', 'asha', false],
  ])('after a time-out the user read back %s', async (_name, savedName, saved) => {
    const profile = profileWithPendingWrites();
    const request = { path: '/user/update', method: 'PATCH', headers: {}, extra: {} };
    // The rejection replaces the pending answer for this one call, so `answer()` is not needed
    // here.
    profile.repository.updateProfile.mockRejectedValueOnce(new ApiException('receiveTimeout', request));
    const readBackUser = jest.fn(async () => {
      // As the refresh of the signed-in user leaves the app-wide holder.
      setUser.call(AppBlocs.auth, new AuthSetUser(aUser({ username: savedName })));
    });
    // A second bloc is built round the same repository mock, because the function that reads the
    // user back is handed to the constructor.
    const bloc = new ProfileBloc(profile.repository as unknown as ProfileRepository, readBackUser);
    await openEditor(undefined, { ...profile, bloc });
    type('edit-username', '@asha_9');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    // A further flush after the press: the rejection, the reading back and the comparison follow
    // one another over several promise turns.
    await act(async () => undefined);
    expect(readBackUser).toHaveBeenCalledTimes(1);
    expect(shown.includes('Profile updated successfully!')).toBe(saved);
    expect(screen.queryByTestId('EditProfileScreen') === null).toBe(saved);
  });

  test.each([
    [
      'a cleared username with another change',
      '',
      'Username can only contain alphanumerics, underscores or periods!',
    ],
    ['a hyphen', '@as-ha', 'Username can only contain alphanumerics, underscores or periods!'],
  ])('%s is refused and nothing is sent', async (_name, userName, message) => {
    const { profile } = await openEditor();
    // The gender change makes sure "Save" is on the screen, whatever the username alone would
    // count as.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Boy' })));
    type('edit-username', userName);
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(shown).toContain(message);
    expect(profile.repository.updateProfile).not.toHaveBeenCalled();
  });
});

describe('date of birth', () => {
  // Years are counted as 365 days without leap days: 13 × 365 = 4745 and 150 × 365 = 54750.
  test('the picker is bounded by 13 and 150 years of 365 days before the network time', async () => {
    const now = DateTime.utc({ year: 2025, month: 1, day: 1 });
    jest.spyOn(DeviceHelpers, 'getUTCDateTime').mockResolvedValue(now);
    // Months of a `Date` start at 0, so this is 2 January 2007. The field shows it as "2 / 1 /
    // 2007", day first, and the body carries "2007-01-02".
    picker.mockResolvedValue(new Date(2007, 0, 2));
    const { profile } = await openEditor();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Date of birth' })));
    // The first argument is skipped; the latest date comes before the earliest.
    const [, latest, earliest] = picker.mock.calls[0];
    const day = 24 * 60 * 60 * 1000;
    expect(now.toDate().getTime() - latest.getTime()).toBe(4745 * day);
    expect(now.toDate().getTime() - earliest.getTime()).toBe(54750 * day);
    expect(screen.getByTestId('edit-dob').props.value).toBe('2 / 1 / 2007');
    await act(async () => fireEvent.press(screen.getByText('Save')));
    expect(sentBodies(profile)).toEqual([{ dob: '2007-01-02 00:00:00.000' }]);
  });

  // The refusal must come before the network time is asked for, not merely before the picker
  // opens.
  test('at a counter of 2 nothing opens', async () => {
    const time = jest.spyOn(DeviceHelpers, 'getUTCDateTime');
    await openEditor(aUser({ dobCount: 2 }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Date of birth' })));
    expect(shown).toContain(EDITED_ONCE);
    expect(time).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  // The columns are: whether something is changed first, how often the question is asked, and
  // whether the editor closes.
  test.each([
    ['without changes', false, 0, true],
    ['with a change, discarded', true, 1, true],
  ])('%s', async (_name, change, asked, closed) => {
    await openEditor();
    if (change) await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Boy' })));
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(askDiscard).toHaveBeenCalledTimes(asked);
    expect(screen.queryByTestId('EditProfileScreen') === null).toBe(closed);
  });

  test('with a change, kept', async () => {
    // Overrides the default "yes" before the editor opens; the removal is then not repeated and
    // the route stays.
    askDiscard.mockResolvedValue(false);
    await openEditor();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Boy' })));
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(askDiscard).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('EditProfileScreen')).toBeOnTheScreen();
  });
});
