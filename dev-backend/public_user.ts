// Another student as every answer shows them: who they are and where they study,
// as the profile sheet, the lists and the reveals read it. Nothing that is the
// student's own goes out: not the phone number, the date of birth, the coins,
// reveals and hints left, the change counters, the flags or where they live.
import type { JsonMap } from './data';

const PUBLIC_KEYS = [
  'id',
  'first_name',
  'last_name',
  'user_name',
  'profile_pic',
  'gender',
  'current_phase_of_life',
  'number_of_friends',
  'number_of_flames',
] as const;

/** A copy of the public fields of a student record. */
export function publicUser(user: JsonMap): JsonMap {
  const shown: JsonMap = {};
  for (const key of PUBLIC_KEYS) if (key in user) shown[key] = structuredClone(user[key]);
  return shown;
}
