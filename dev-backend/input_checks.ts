// What the backend keeps of a student's typing, checked before anything is
// stored: texts bounded and free of characters that hide or reorder what is
// shown, usernames in the characters a profile link carries, places and grades
// from the served lists, dates of birth real and within the app's ages. Each
// refusal is a 400 whose message the app shows as it stands.
import type { BackendContext } from './context';
import type { JsonMap } from './data';
import { HttpFailure } from './router';
import { servedConstants } from './routes/constants_routes';
import { GradeStatus } from '../src/services/enum/grade_type';

export const LIMITS = {
  name: 50,
  username: 30,
  institutionName: 150,
  message: 2000,
  key: 256,
} as const;

/** The words each checked field is named by in a refusal. */
const LABELS: Record<string, string> = {
  first_name: 'The first name',
  last_name: 'The last name',
  user_name: 'The username',
  institution_name: 'The name of the institution',
  help_message: 'The message',
  report_message: 'The reason',
  key: 'The key',
  fcm_token: 'The messaging token',
};
const labelOf = (key: string) => LABELS[key] ?? `"${key}"`;

const CONTROL = /\p{Cc}/u;
const CONTROL_BUT_LINES = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/;
const LONE_SURROGATE = /\p{Cs}/u;
/** Marks that turn or isolate the writing direction, and the invisible byte-order mark. */
const DIRECTION_MARKS = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/;
const MARKUP = /[<>]/;

interface TextRules {
  max: number;
  /** Line breaks and tabs are kept (messages). */
  lines?: boolean;
  /** No "<" or ">" (names shown everywhere, never markup). */
  noMarkup?: boolean;
}

/** The text, refused when too long or holding characters it may not. */
export function checkText(text: string, key: string, rules: TextRules): string {
  const label = labelOf(key);
  if ([...text].length > rules.max)
    throw new HttpFailure(400, `${label} can have at most ${rules.max} characters`);
  const control = rules.lines ? CONTROL_BUT_LINES : CONTROL;
  if (control.test(text) || LONE_SURROGATE.test(text) || DIRECTION_MARKS.test(text))
    throw new HttpFailure(400, `${label} holds characters that cannot be shown`);
  if (rules.noMarkup && MARKUP.test(text)) throw new HttpFailure(400, `${label} cannot hold < or >`);
  return text;
}

export const checkName = (text: string, key: string) =>
  checkText(text, key, { max: LIMITS.name, noMarkup: true });

export const checkInstitutionName = (text: string) =>
  checkText(text, 'institution_name', { max: LIMITS.institutionName, noMarkup: true });

export const checkMessage = (text: string, key: string) =>
  checkText(text, key, { max: LIMITS.message, lines: true });

/** Keys of the install reports and messaging tokens: printable, without blanks. */
export function checkKey(text: string, key: string): string {
  if (!/^[\x21-\x7e]+$/.test(text) || text.length > LIMITS.key)
    throw new HttpFailure(400, `${labelOf(key)} must be at most ${LIMITS.key} printable characters`);
  return text;
}

const USERNAME = /^[A-Za-z0-9._]+$/;
export const USERNAME_CHARACTERS_MESSAGE = 'Username can only contain alphanumerics, underscores or periods!';

/** A username a profile link can name: letters, digits, "." and "_", never "." or ".." alone. */
export function checkUsername(text: string): string {
  if ([...text].length > LIMITS.username)
    throw new HttpFailure(400, `The username can have at most ${LIMITS.username} characters`);
  if (!USERNAME.test(text) || text === '.' || text === '..')
    throw new HttpFailure(400, USERNAME_CHARACTERS_MESSAGE);
  return text;
}

/** The app's date text: "2009-04-12 00:00:00.000", three more digits with microseconds. */
const DOB_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}:\d{2}:\d{2}\.\d{3})(\d{3})?$/;
const DAY_MS = 24 * 3600 * 1000;
/** The app's ages: 13 to 150 years of 365 days back; a day more either way for the time zones. */
const YOUNGEST_MS = 13 * 365 * DAY_MS - DAY_MS;
const OLDEST_MS = 150 * 365 * DAY_MS + DAY_MS;
export const DOB_RANGE_MESSAGE = 'The date of birth must be 13 to 150 years back';

/**
 * The date of birth as stored and answered: the text as the app sent it, in the
 * form the app reads ("2009-04-12T00:00:00.000Z"). It is never read as a moment
 * and converted: the app sends the picked day at its local midnight, and a time
 * zone must not move that to another day.
 */
export function checkDob(text: string, now: number): string {
  const match = DOB_TEXT.exec(text);
  if (!match) throw new HttpFailure(400, '"dob" must read like 2009-04-12 00:00:00.000');
  const [year, month, day] = [match[1], match[2], match[3]].map(Number);
  const at = Date.UTC(year, month - 1, day);
  const date = new Date(at);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    throw new HttpFailure(400, 'The date of birth is not a date');
  if (now - at < YOUNGEST_MS || now - at > OLDEST_MS) throw new HttpFailure(400, DOB_RANGE_MESSAGE);
  return `${match[1]}-${match[2]}-${match[3]}T${match[4]}Z`;
}

/** The served states with their districts, test patches included. */
function servedPlaces(ctx: BackendContext): Record<string, unknown> {
  const places = servedConstants(ctx).states_and_districts_map;
  return places && typeof places === 'object' ? (places as Record<string, unknown>) : {};
}

export function checkState(ctx: BackendContext, state: string): string {
  if (!Object.prototype.hasOwnProperty.call(servedPlaces(ctx), state))
    throw new HttpFailure(400, 'Pick a state from the list');
  return state;
}

export function checkDistrict(ctx: BackendContext, state: unknown, district: string): string {
  const districts = typeof state === 'string' ? servedPlaces(ctx)[state] : undefined;
  if (!Array.isArray(districts) || !districts.includes(district))
    throw new HttpFailure(400, 'Pick a district of the state from the list');
  return district;
}

export function checkGrade(grade: string): string {
  // The grades and university years the app offers, in their wire texts.
  if (GradeStatus.fromJson(grade) === null) throw new HttpFailure(400, 'Pick a grade from the list');
  return grade;
}

function textOf(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpFailure(400, `"${key}" must be a text or null`);
  return value.trim();
}

/**
 * A school or university typed in by name, as it is stored: a bounded plain name
 * in a served state, and a district of that state or none.
 */
export function checkedNewInstitution(
  ctx: BackendContext,
  dto: JsonMap,
): { institution_name: string; state: string; district: string } {
  const name = textOf(dto, 'institution_name');
  if (!name) throw new HttpFailure(400, '"institution_name" must not be blank');
  const state = checkState(ctx, textOf(dto, 'state') ?? '');
  const district = textOf(dto, 'district') ?? '';
  return {
    institution_name: checkInstitutionName(name),
    state,
    district: district === '' ? '' : checkDistrict(ctx, state, district),
  };
}
