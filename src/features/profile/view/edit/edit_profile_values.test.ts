/*
 * Checks how the profile editor decides that something changed and what it then sends. A stored
 * user is turned into untouched values, a case lays its changes over them, and the result goes to
 * `hasChanges` or `buildSaveBody`. The two judge names differently: the first only trims them, the
 * second strips the blanks from an edited name, so some input counts as a change and is still
 * refused on saving.
 */
import {
  FIRST_NAME_ERROR,
  FIRST_NAME_REQUIRED,
  NOTHING_UPDATED,
  USERNAME_ERROR,
  buildSaveBody,
  type EditProfileValues,
  hasChanges,
  initialValues,
} from './edit_profile_values';
import { LocalFile } from '../../../../platform/files/files';
import { DateTime } from '../../../../core/date_time';
import { User } from '../../../auth/model/user';
import { Gender } from '../../../../services/enum/gender';

const user = new User({
  id: 'u1',
  firstName: 'Asha',
  lastName: 'Rao',
  username: 'asha.r',
  dob: DateTime.local({ year: 2008, month: 4, day: 12 }),
  gender: 'female',
  profilePic: 'pics/asha.jpg',
});

/**
 * Starts from the untouched values, so a case differs from the stored user only in what it names.
 * The edited flags must be passed along with a name: `buildSaveBody` skips a changed name whose
 * flag is false.
 */
const edit = (changes: Partial<EditProfileValues>): EditProfileValues => ({
  ...initialValues(user),
  ...changes,
});

describe('changes present', () => {
  // "As ha" differs from "Asha" after trimming, so it counts as a change here, although the save
  // reduces it to "Asha" and refuses it further down.
  test.each<[string, Partial<EditProfileValues>, boolean]>([
    ['nothing touched', {}, false],
    ['a blank added inside the first name', { firstName: 'As ha', firstNameEdited: true }, true],
    ['the first name cleared', { firstName: '  ', firstNameEdited: true }, false],
    ['the last name cleared', { lastName: '', lastNameEdited: true }, true],
    ['the username without its "@"', { userName: 'asha.r' }, false],
    ['the username cleared', { userName: '' }, false],
    ['another date', { dob: DateTime.local({ year: 2008, month: 4, day: 13 }) }, true],
    ['another gender', { gender: Gender.boy }, true],
    ['the picture removed', { pictureRemoved: true }, true],
  ])('%s', (_name, changes, present) => {
    expect(hasChanges(user, edit(changes))).toBe(present);
  });
});

describe('the save', () => {
  test('sends only what changed, in its order, with edited names cleaned', () => {
    const picture = new LocalFile('/tmp/new.jpg');
    // Both a removal and a new picture are given on purpose: the new file must win, so
    // `profile_pic` carries it and not null.
    const outcome = buildSaveBody(
      user,
      edit({
        gender: Gender.nonbinary,
        firstName: 'Asha Devi',
        firstNameEdited: true,
        userName: '@asha_2',
        dob: DateTime.local({ year: 2007, month: 1, day: 2 }),
        pictureRemoved: true,
        newPicture: picture,
      }),
    );
    expect(outcome.kind).toBe('send');
    if (outcome.kind !== 'send') return;
    // `toEqual` on an object ignores key order, so the order is checked apart, on the list of
    // keys.
    expect(Object.keys(outcome.body)).toEqual(['first_name', 'user_name', 'dob', 'profile_pic', 'gender']);
    expect(outcome.body).toEqual({
      first_name: 'AshaDevi',
      user_name: 'asha_2',
      dob: '2007-01-02 00:00:00.000',
      profile_pic: picture,
      gender: 'nonbinary',
    });
    // The cleaned name comes back as well, so that the field can show what was sent.
    expect(outcome.values.firstName).toBe('AshaDevi');
  });

  test.each<[string, Partial<EditProfileValues>, Record<string, unknown>]>([
    ['a removed picture goes as null', { pictureRemoved: true }, { profile_pic: null }],
    ['a cleared last name goes as the empty text', { lastName: '', lastNameEdited: true }, { last_name: '' }],
    ['dots, underscores and digits pass', { userName: 'a.b_9' }, { user_name: 'a.b_9' }],
  ])('%s', (_name, changes, body) => {
    expect(buildSaveBody(user, edit(changes))).toMatchObject({ kind: 'send', body });
  });

  // "Mary Ann" would become "MaryAnn" if cleaning ignored the edited flags. Only the username
  // differs here, so it must be the single key.
  test('a name left alone is neither cleaned nor sent', () => {
    const spaced = new User({ id: 'u2', firstName: 'Mary Ann', lastName: 'De Souza', username: 'mary' });
    const outcome = buildSaveBody(spaced, { ...initialValues(spaced), userName: '@mary2' });
    expect(outcome).toMatchObject({ kind: 'send', body: { user_name: 'mary2' } });
    if (outcome.kind === 'send') {
      expect(Object.keys(outcome.body)).toEqual(['user_name']);
      expect(outcome.values).toMatchObject({ firstName: 'Mary Ann', lastName: 'De Souza' });
    }
  });

  // The checks run in the order first name, last name, username, and the first failure ends the
  // save. That is why a cleared username is refused even though the gender changed too.
  test.each<[string, Partial<EditProfileValues>, string]>([
    ['a first name of blanks', { firstName: '   ', firstNameEdited: true }, FIRST_NAME_REQUIRED],
    ['an accented first name', { firstName: 'Ashá', firstNameEdited: true }, FIRST_NAME_ERROR],
    ['a hyphen in the username', { userName: '@asha-r' }, USERNAME_ERROR],
    ['a cleared username with another change', { userName: '', gender: Gender.boy }, USERNAME_ERROR],
    [
      'only a blank added inside the first name',
      { firstName: 'As ha', firstNameEdited: true },
      NOTHING_UPDATED,
    ],
    ['nothing changed', {}, NOTHING_UPDATED],
  ])('%s is refused', (_name, changes, message) => {
    expect(buildSaveBody(user, edit(changes))).toMatchObject({ kind: 'refused', message });
  });
});
