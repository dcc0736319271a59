/*
 * Runs validateUserAccess on users that each lack something and checks which of two ways it takes:
 * replace the screen with the step still to be done, or call the continuation. A user who passes
 * each check is the base, and a case overrides a few of its fields. Navigation and the contacts
 * reading are spied on, and snack bars are collected by a small messenger, so a case sees the
 * message, the route and the reading together. The setup before each case must run first, as it
 * empties the list and installs all of these.
 */
import { AppNavigator } from './app_navigator';
import { DateTime } from '../core/date_time';
import { scaffoldMessengerKey, setAppInForeground } from '../widgets/custom_snack_bar';
import { validateUserAccess } from './validate_user_access';
import { User, type UserFields } from '../features/auth/model/user';
import { OnBoardingContactsService } from '../features/sign_up/services/on_boarding_contacts_service';
import type { SnackBarMessenger, SnackBarRequest } from '../widgets/custom_snack_bar';

// Whatever imports the routes here gets an empty generator, so the app's screens are not loaded
// for this test.
jest.mock('./routes', () => ({ RouteGenerator: {} }));

const snackBars: SnackBarRequest[] = [];
const messenger: SnackBarMessenger = {
  clearSnackBars: () => undefined,
  showSnackBar: (request) => {
    snackBars.push(request);
  },
};

/**
 * Passes each check, so a case's outcome comes from its own changes alone. Gender and picture are
 * left out, as they are not required.
 */
const complete: UserFields = {
  id: 'u-1',
  phoneNumber: '9876500001',
  firstName: 'Asha',
  username: 'asha',
  dob: DateTime.parse('2008-05-01T00:00:00.000Z'),
  hasSeenOnBoardingScreen: true,
};

let replace: jest.SpyInstance;
let readContacts: jest.SpyInstance;

beforeEach(() => {
  // Emptied in place, because the messenger pushes to this same array.
  snackBars.length = 0;
  setAppInForeground(true);
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = messenger;
  // Records the route without a mounted navigator; the resolved promise lets the caller go on as
  // after a real replacement.
  replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  readContacts = jest.spyOn(OnBoardingContactsService, 'startReadingContacts').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('validateUserAccess', () => {
  // The columns after the name are the changed fields, the message, the route and whether contacts
  // are read. The order of the checks shows in the first rows: with name, username and birth date
  // all null, only the first name is asked for. Null counts as missing but an empty or blank
  // string does not, so '' as first name passes on to the people-you-may-know check.
  it.each<[string, Partial<UserFields>, string | null, string | null, boolean]>([
    [
      'no first name (and nothing else)',
      { firstName: null, username: null, dob: null },
      'Please enter your first name!',
      'EnterFirstNameScreen',
      true,
    ],
    [
      'no username, no date of birth',
      { username: null, dob: null },
      'Please enter your username!',
      'AddUserNameScreen',
      true,
    ],
    ['no date of birth', { dob: null }, 'Please enter your date of birth!', 'SetDobScreen', true],
    [
      'an empty first name',
      { firstName: '', hasSeenOnBoardingScreen: false },
      null,
      'PeopleYouMayKnowScreen',
      false,
    ],
    ['a blank username', { username: '  ' }, null, null, false],
    ['no gender and no picture', { gender: null, profilePic: null }, null, null, false],
    [
      'not past people-you-may-know',
      { hasSeenOnBoardingScreen: false },
      null,
      'PeopleYouMayKnowScreen',
      false,
    ],
  ])('a user with %s', (_name, changes, message, route, readsContacts) => {
    const onContinue = jest.fn();
    const user = new User({ ...complete, ...changes });
    validateUserAccess(user, onContinue);

    // Compares the whole list, so a second message for another missing field would fail the case.
    expect(snackBars.map((s) => s.message)).toEqual(message ? [message] : []);
    if (route) expect(replace).toHaveBeenCalledWith(route);
    else expect(replace).not.toHaveBeenCalled();
    // The two ways exclude each other: a user sent to a step must not also be let through.
    expect(onContinue).toHaveBeenCalledTimes(route ? 0 : 1);
    if (readsContacts) {
      // The number is the one of the base user, which no case changes.
      expect(readContacts).toHaveBeenCalledWith({
        fetchPeopleOnDone: true,
        currUserPhoneNumber: '9876500001',
      });
    } else {
      expect(readContacts).not.toHaveBeenCalled();
    }
  });

  it('does not wait for the continuation, and a failing one breaks nothing', () => {
    // The base user lacks nothing, so the continuation is reached, and its promise rejects. The
    // call returns at once, so the rejection has to be dealt with inside validateUserAccess and
    // cannot come back to the caller as a throw.
    const onContinue = jest.fn(() => Promise.reject(new Error('navigation failed')));
    expect(() => validateUserAccess(new User(complete), onContinue)).not.toThrow();
    expect(onContinue).toHaveBeenCalledTimes(1);
  });
});
