// The profile editor's values, whether they differ from the stored user, and
// the body of the one write that saves what changed.
import type { LocalFile } from '../../../../platform/files/files';
import type { DateTime } from '../../../../core/date_time';
import { checkStringContainsAlphanumerics, isNullOrBlank } from '../../../../core/text_checks';
import type { User } from '../../../auth/model/user';
import { Gender } from '../../../../services/enum/gender';

export const FIRST_NAME_REQUIRED = 'First name is required!';
export const FIRST_NAME_ERROR = 'First name can only contain alphanumerics!';
export const LAST_NAME_ERROR = 'Last name can only contain alphanumerics!';
export const USERNAME_ERROR = 'Username can only contain alphanumerics, underscores or periods!';
export const NOTHING_UPDATED = 'Nothing was updated!';

export interface EditProfileValues {
  firstName: string | null;
  lastName: string | null;
  /** As typed: it may start with "@". */
  userName: string | null;
  dob: DateTime | null;
  gender: Gender | null;
  newPicture: LocalFile | null;
  pictureRemoved: boolean;
  /** The student typed in the field; only such a name is cleaned and compared after cleaning. */
  firstNameEdited: boolean;
  lastNameEdited: boolean;
}

export function initialValues(user: User): EditProfileValues {
  return {
    firstName: user.firstName,
    lastName: user.lastName,
    userName: `@${user.username ?? ''}`,
    dob: user.dob?.toLocalDay() ?? null,
    gender: user.gender === null ? null : Gender.fromJson(user.gender),
    newPicture: null,
    pictureRemoved: false,
    firstNameEdited: false,
    lastNameEdited: false,
  };
}

const storedGender = (user: User): Gender | null =>
  user.gender === null ? null : Gender.fromJson(user.gender);
/** A date of birth as the day it names (as it is sent), whatever the zone it was read in. */
export const dobText = (dob: DateTime | null): string | null => dob?.toLocalDay().toString() ?? null;
const withoutBlanks = (text: string): string => text.replace(/\s/g, '');
const withoutFirstAt = (text: string): string => text.replace('@', '');

/** Drives the "Save" action: a cleared first name is no change, a cleared last name is. */
export function hasChanges(user: User, v: EditProfileValues): boolean {
  const firstName = v.firstName ?? '';
  if (!isNullOrBlank(firstName) && firstName.trim() !== (user.firstName ?? '')) return true;
  if ((v.lastName ?? '').trim() !== (user.lastName ?? '')) return true;
  const userName = v.userName ?? '';
  const stored = user.username ?? '';
  if (!isNullOrBlank(userName) && userName !== stored && userName !== `@${stored}`) return true;
  if (dobText(v.dob) !== dobText(user.dob)) return true;
  if (v.gender !== storedGender(user)) return true;
  return v.newPicture !== null || v.pictureRemoved;
}

export type SaveOutcome =
  | { kind: 'refused'; message: string; values: EditProfileValues }
  | { kind: 'send'; body: Record<string, unknown>; values: EditProfileValues };

/**
 * The write of what changed, keys in the order first_name, last_name, user_name, dob, profile_pic, gender;
 * or the first check that fails. Edited names lose their blanks, and those cleaned values go back to the
 * screen either way; a name left alone is neither cleaned nor sent.
 */
export function buildSaveBody(user: User, values: EditProfileValues): SaveOutcome {
  const v: EditProfileValues = {
    ...values,
    firstName: values.firstNameEdited ? withoutBlanks(values.firstName ?? '') : values.firstName,
    lastName: values.lastNameEdited ? withoutBlanks(values.lastName ?? '') : values.lastName,
  };
  const refused = (message: string): SaveOutcome => ({ kind: 'refused', message, values: v });
  const body: Record<string, unknown> = {};

  if (v.firstNameEdited && v.firstName !== user.firstName) {
    if (isNullOrBlank(v.firstName)) return refused(FIRST_NAME_REQUIRED);
    if (!checkStringContainsAlphanumerics(v.firstName ?? '')) return refused(FIRST_NAME_ERROR);
    body.first_name = v.firstName;
  }
  if (v.lastNameEdited && (v.lastName ?? '') !== (user.lastName ?? '')) {
    if (!checkStringContainsAlphanumerics(v.lastName ?? '')) return refused(LAST_NAME_ERROR);
    body.last_name = v.lastName ?? '';
  }
  const userName = withoutFirstAt(v.userName ?? '');
  if (userName !== (user.username ?? '')) {
    // A cleared username would leave the student without one: refused like any other bad name.
    if (
      isNullOrBlank(userName) ||
      !checkStringContainsAlphanumerics(userName, { allowedCharacters: ['_', '.'] })
    )
      return refused(USERNAME_ERROR);
    body.user_name = userName;
  }
  if (v.dob !== null && dobText(v.dob) !== dobText(user.dob)) body.dob = dobText(v.dob);
  if (v.newPicture !== null) body.profile_pic = v.newPicture;
  else if (v.pictureRemoved) body.profile_pic = null;
  if (v.gender !== null && v.gender !== storedGender(user)) body.gender = v.gender.toJson();

  if (Object.keys(body).length === 0) return refused(NOTHING_UPDATED);
  return { kind: 'send', body, values: v };
}
