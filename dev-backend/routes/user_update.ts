// PATCH /user/update: every write of the signed-in user's own data, one body
// holding only the keys that change. The whole body is checked before anything
// is saved: a refused key changes nothing. The names, the date of birth, the
// gender and the phase of life each have a change counter: setting a value for
// the first time (the sign-up) is no change, a new value counts one, and a
// field counted twice refuses a new value. The answer is the user; after a
// name change also a free user name made of the names.
import { INSTITUTION_TYPES, USERNAME_TAKEN_MESSAGE, asMap, nonBlankText, optionalText } from './user_routes';
import type { BackendContext } from '../context';
import type { DevData, JsonMap } from '../data';
import {
  LIMITS,
  checkDistrict,
  checkDob,
  checkGrade,
  checkName,
  checkState,
  checkUsername,
  checkedNewInstitution,
} from '../input_checks';
import { type DevRequest, type DevResponse, HttpFailure } from '../router';

const GENDERS = new Set(['male', 'female', 'nonbinary']);
const FLAGS = new Set(['hide_top_flamse', 'is_deactivated', 'is_deleted']);
export const MAX_CHANGES = 2;

/** The counted fields: the counter's key and the words of the refusal. */
const COUNTERS: Record<string, { counter: string; label: string }> = {
  first_name: { counter: 'first_name_change_count', label: 'first name' },
  last_name: { counter: 'last_name_change_count', label: 'last name' },
  dob: { counter: 'dob_count', label: 'date of birth' },
  gender: { counter: 'gender_change_count', label: 'gender' },
  current_phase_of_life: { counter: 'current_phase_of_life_change_count', label: 'phase of life' },
};

export function changeRefusedMessage(label: string): string {
  return `You have already changed your ${label} ${MAX_CHANGES} times`;
}

/** A free user name made of the names' letters and digits, numbered when taken. */
function suggestedUserName(data: DevData, user: JsonMap): string {
  const base =
    [user.first_name, user.last_name]
      .map((name) =>
        String(name ?? '')
          .toLowerCase()
          .replace(/[^a-z0-9]/g, ''),
      )
      .filter((part) => part !== '')
      .join('.')
      // Room for a number within the username's length.
      .slice(0, LIMITS.username - 4)
      .replace(/\.$/, '') || 'student';
  let candidate = base;
  for (let n = 1; data.userByUsername(candidate); n++) candidate = `${base}${n}`;
  return candidate;
}

interface PhaseChange {
  phase: JsonMap;
  place: { state: unknown; district: unknown };
  /** The institution the student joins, counted as a member once saved. */
  joins: JsonMap | null;
  /** The kind of an institution added by its name, which is stored only once the write is saved. */
  addedKind: string | null;
}

function newInstitutionId(data: DevData): string {
  let n = data.institutions.size + 1;
  while (data.institutions.has(`inst-added-${n}`)) n++;
  return `inst-added-${n}`;
}

/**
 * The phase of life of the body. A graduate's place comes from the body's own
 * "state" and "district"; a student's from the institution, picked by its id or
 * (an empty or absent id) added by its name.
 */
function phaseOf(ctx: BackendContext, body: JsonMap): PhaseChange {
  const { data } = ctx;
  const dto = asMap(body.phase_of_life_dto, 'phase_of_life_dto');
  const type = optionalText(dto, 'institution_type');
  if (type === null || !INSTITUTION_TYPES.has(type))
    throw new HttpFailure(400, '"institution_type" must be school, college or passed');
  if (type === 'passed') {
    const state = checkState(ctx, nonBlankText(body, 'state'));
    const place = { state, district: checkDistrict(ctx, state, nonBlankText(body, 'district')) };
    const phase = { institution_type: type, grade_status: null, institution: null };
    return { phase, place, joins: null, addedKind: null };
  }
  const grade = optionalText(dto, 'grade_status');
  // The app writes a missing grade as the text "null".
  if (grade === null || grade === 'null')
    throw new HttpFailure(400, '"grade_status" is required for a student');
  checkGrade(grade);
  const picked = asMap(dto.institution_dto, 'institution_dto');
  const id = optionalText(picked, 'id');
  let institution: JsonMap;
  if (id) {
    const known = data.institutions.get(id);
    if (!known) throw new HttpFailure(400, 'No institution has this id');
    institution = known;
  } else {
    institution = { id: newInstitutionId(data), number_of_members: 0, ...checkedNewInstitution(ctx, picked) };
  }
  return {
    phase: { institution_type: type, grade_status: grade, institution },
    place: { state: institution.state, district: institution.district },
    joins: institution,
    addedKind: id ? null : type,
  };
}

function institutionIdOf(phase: unknown): unknown {
  const institution = phase && typeof phase === 'object' ? (phase as JsonMap).institution : null;
  return institution && typeof institution === 'object' ? (institution as JsonMap).id : null;
}

function gradeOf(phase: unknown): unknown {
  return phase && typeof phase === 'object' ? ((phase as JsonMap).grade_status ?? null) : null;
}

function samePhase(user: JsonMap, change: PhaseChange): boolean {
  return (
    gradeOf(user.current_phase_of_life) === change.phase.grade_status &&
    institutionIdOf(user.current_phase_of_life) === institutionIdOf(change.phase) &&
    user.state === change.place.state &&
    user.district === change.place.district
  );
}

function readKey(key: string, body: JsonMap, user: JsonMap, ctx: BackendContext) {
  const { data } = ctx;
  switch (key) {
    case 'first_name':
      return checkName(nonBlankText(body, key), key);
    case 'last_name': {
      // The sign-up's last name may be left out: it is then saved as the empty text.
      const lastName = optionalText(body, key);
      if (lastName === null) throw new HttpFailure(400, '"last_name" must be a text');
      return checkName(lastName.trim(), key);
    }
    case 'user_name': {
      const userName = checkUsername(nonBlankText(body, key));
      // Unique whatever the case: a profile link names one student.
      const owner = data.userByUsername(userName);
      if (owner && owner.id !== user.id) throw new HttpFailure(400, USERNAME_TAKEN_MESSAGE);
      return userName;
    }
    case 'dob':
      return checkDob(optionalText(body, key) ?? '', Date.now());
    case 'gender': {
      const gender = optionalText(body, key);
      if (gender === null || !GENDERS.has(gender))
        throw new HttpFailure(400, '"gender" must be male, female or nonbinary');
      return gender;
    }
    case 'profile_pic': {
      const pictureKey = optionalText(body, key);
      // Only a key that the picture store made for this student can be pointed at.
      if (pictureKey !== null && data.pictureOwners.get(pictureKey) !== user.id)
        throw new HttpFailure(400, '"profile_pic" is no picture of yours');
      return pictureKey === null ? null : `${ctx.baseUrl()}/${pictureKey}`;
    }
    case 'state':
      return checkState(ctx, nonBlankText(body, key));
    case 'district':
      // Of the state the same body sets, else of the student's own.
      return checkDistrict(ctx, body.state ?? user.state, nonBlankText(body, key));
    default:
      if (FLAGS.has(key)) {
        if (typeof body[key] !== 'boolean') throw new HttpFailure(400, `"${key}" must be true or false`);
        return body[key];
      }
      throw new HttpFailure(400, `"${key}" cannot be changed here`);
  }
}

/** Counts a new value of a counted field, or refuses it once the field was changed twice. */
function countChange(user: JsonMap, field: string, changed: boolean, changes: JsonMap): void {
  const { counter, label } = COUNTERS[field];
  // The first value (the sign-up's) is no change.
  if (!changed || user[field] === null || user[field] === undefined) return;
  const count = Number(user[counter] ?? 0);
  if (count >= MAX_CHANGES) throw new HttpFailure(400, changeRefusedMessage(label));
  changes[counter] = count + 1;
}

function savePhase(data: DevData, user: JsonMap, change: PhaseChange): void {
  const { joins, addedKind } = change;
  if (joins && addedKind) {
    data.institutions.set(String(joins.id), joins);
    data.institutionKinds.set(String(joins.id), addedKind);
  }
  const before = user.current_phase_of_life as JsonMap | null | undefined;
  if (institutionIdOf(before) === institutionIdOf(change.phase)) return;
  // The user's copy of a seeded institution is not the stored one.
  const leftId = institutionIdOf(before);
  const left = typeof leftId === 'string' ? data.institutions.get(leftId) : undefined;
  if (left) left.number_of_members = Math.max(0, Number(left.number_of_members ?? 0) - 1);
  if (joins) joins.number_of_members = Number(joins.number_of_members ?? 0) + 1;
}

export function updateUser(ctx: BackendContext, req: DevRequest): DevResponse {
  const { data } = ctx;
  const userId = data.requireUserId(req);
  const body = asMap(req.body, 'body');
  const user = data.users.get(userId)!;
  const changes: JsonMap = {};
  let phase: PhaseChange | null = null;
  for (const key of Object.keys(body)) {
    if (key === 'phase_of_life_dto') {
      phase = phaseOf(ctx, body);
      continue;
    }
    const value = readKey(key, body, user, ctx);
    if (key in COUNTERS) countChange(user, key, value !== user[key], changes);
    changes[key] = value;
  }
  if (phase) {
    countChange(user, 'current_phase_of_life', !samePhase(user, phase), changes);
    Object.assign(changes, phase.place, { current_phase_of_life: phase.phase });
  }
  // Everything was checked: from here on the write is saved.
  if (phase) savePhase(data, user, phase);
  Object.assign(user, changes);
  if (changes.is_deactivated === true || changes.is_deleted === true)
    data.dormant.takeOff(data, userId, changes.is_deleted === true);
  const answer: JsonMap = { user };
  if ('first_name' in changes || 'last_name' in changes) answer.username = suggestedUserName(data, user);
  return { body: answer };
}
