// The app's pure helpers: text checks, form validators, the texts that describe a voter, asset
// paths, colours, scroll durations and relative times. None of them logs or shows anything.
import { Gender, type GenderMember } from './enum/gender';
import { GradeStatus, type GradeStatusMember } from './enum/grade_type';
import type { Argb } from '../theme/color';
import { Constants } from './constants';
import { DateTime } from '../core/date_time';
import { FormatError } from '../core/format_error';
import { valueEquals } from '../core/value_equality';

/** True for none and for a text of white space only. */
export function isNullOrBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

function naturalCompare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'object' && a !== null && typeof (a as { compareTo?: unknown }).compareTo === 'function') {
    return (a as { compareTo(other: unknown): number }).compareTo(b);
  }
  throw new TypeError(`Cannot compare ${typeof a} with ${typeof b}`);
}

/** Equal as multisets. Sorts both lists in place, which the callers rely on. */
export function checkListEquals<T>(a: T[], b: T[]): boolean {
  if (a.length !== b.length) return false;
  a.sort(naturalCompare);
  b.sort(naturalCompare);
  for (let i = 0; i < a.length; i++) {
    if (!valueEquals(a[i], b[i])) return false;
  }
  return true;
}

const INBOX_GENDER_TEXTS: Record<GenderMember, [plain: string, from: string]> = {
  boy: ['Boy', 'From a boy'],
  girl: ['Girl', 'From a girl'],
  nonbinary: ['Someone', 'From someone'],
};

const INBOX_GRADE_TEXTS: Record<GradeStatusMember, string> = {
  bachelors1: 'in 1st year pursuing Bachelors',
  bachelors2: 'in 2nd year pursuing Bachelors',
  bachelors3: 'in 3rd year pursuing Bachelors',
  bachelors4: 'in 4th year pursuing Bachelors',
  bachelors5: 'in 5th year pursuing Bachelors',
  bachelors5plus: 'pursuing Bachelors',
  masters1: 'in 1st year pursuing Masters',
  masters2: 'in 2nd year pursuing Masters',
  masters3: 'in 3rd year pursuing Masters',
  masters3plus: 'pursuing Masters',
  uniothers: 'in university',
  grade8: 'in 8th grade',
  grade9: 'in 9th grade',
  grade10: 'in 10th grade',
  grade11: 'in 11th grade',
  grade12: 'in 12th grade',
  schoolothers: 'in school',
};

/** "Girl in 9th grade", "From someone who graduated", ... */
export function getInboxMessage(
  gender: Gender,
  gradeStatus: GradeStatus | null | undefined,
  options: { prefixFrom?: boolean } = {},
): string {
  const [plain, from] = INBOX_GENDER_TEXTS[gender.memberName];
  const grade = gradeStatus ? INBOX_GRADE_TEXTS[gradeStatus.memberName] : 'who graduated';
  return `${options.prefixFrom ? from : plain} ${grade}`;
}

const DIAMOND_NAMES: Record<GenderMember, string> = { boy: 'male', girl: 'female', nonbinary: 'nonbinary' };

export function getDiamondPath(gender: Gender): string {
  return `assets/images/${DIAMOND_NAMES[gender.memberName]}-diamond.png`;
}

/**
 * Where `getRandomColorFromPalette` finds the palette when none is given: the remote constants,
 * once loaded. Tests may replace `read`.
 */
export const colorPaletteSource: { read: () => readonly Argb[] } = {
  read: () => Constants.colorPalette,
};

/** A colour of the palette, uniformly at random. */
export function getRandomColorFromPalette(palette: readonly Argb[] = colorPaletteSource.read()): Argb {
  if (palette.length === 0) throw new RangeError('The colour palette is empty');
  return palette[Math.floor(Math.random() * palette.length)];
}

/** What `getScrollDuration` needs of a list's scroll state. */
export interface ScrollControllerLike {
  /** Whether a scroll view is attached. */
  readonly hasClients: boolean;
  /** The current scroll offset. */
  readonly offset: number;
  /** The largest offset the list can reach. */
  readonly maxScrollExtent: number;
}

const SCROLL_BASE_MS = 500;
const SCROLL_MIN_MS = 250;
const SCROLL_MAX_MS = 1500;

/** Milliseconds for an animated scroll back to the top: longer the further down the list is. */
export function getScrollDuration(controller: ScrollControllerLike): number {
  let ratio = 1;
  if (controller.hasClients) {
    ratio = controller.maxScrollExtent === 0 ? 0 : controller.offset / controller.maxScrollExtent;
  }
  // To the nearest whole microsecond.
  const duration = Math.round(SCROLL_BASE_MS * ratio * 1000) / 1000;
  if (!Number.isFinite(duration)) return duration > 0 ? SCROLL_MAX_MS : SCROLL_MIN_MS;
  return Math.min(SCROLL_MAX_MS, Math.max(SCROLL_MIN_MS, duration));
}

/** "#RRGGBB", "RRGGBB" (opaque) or "#AARRGGBB" to a colour; any other text fails with `FormatError`. */
export function parseColorFromHex(text: string): Argb {
  let hex = text.length === 6 || text.length === 7 ? `ff${text}` : text;
  hex = hex.replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex))
    throw new FormatError(`Not a hexadecimal colour: ${JSON.stringify(text)}`, text);
  // Colours keep the low 32 bits, as a colour value does.
  return Number(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** The validator of the phone-number fields: an error text, or null when valid. */
export function validatePhoneNumber(text: string | null | undefined): string | null {
  if (text === null || text === undefined || isNullOrBlank(text)) return 'Please enter a valid phone number!';
  if (!isValidPhoneNumber(text)) return 'Please enter a valid 10 digit phone number!';
  return null;
}

/** Exactly ten ASCII digits. */
export function isValidPhoneNumber(text: string): boolean {
  return text.length === 10 && /^[0-9]+$/.test(text);
}

/** "School", "College", or "Passed Out" when there is no grade. */
export function getSchoolType(gradeStatus: GradeStatus | null | undefined): string {
  if (!gradeStatus) return 'Passed Out';
  return gradeStatus.index <= GradeStatus.uniothers.index ? 'College' : 'School';
}

/** Every character, once lower-cased, is a digit, an ASCII letter or one of `allowedCharacters`. */
export function checkStringContainsAlphanumerics(
  text: string,
  options: { allowedCharacters?: readonly string[] | null } = {},
): boolean {
  const lower = text.toLowerCase();
  const allowed = options.allowedCharacters;
  for (let i = 0; i < lower.length; i++) {
    const code = lower.charCodeAt(i);
    if (code >= 48 && code <= 57) continue;
    if (code >= 97 && code <= 122) continue;
    if (allowed && allowed.includes(lower[i])) continue;
    return false;
  }
  return true;
}

// Anchored at both ends: nothing may follow the address. The domain may have several labels
// ("college.ac.in"); inside the first bracket "+-/" is the range from "+" to "/".
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/**
 * The short relative time of a backend time stamp up to `now`: "now", "5m", "1h", "3d", "2mo",
 * "1y" ... An unreadable time stamp gives an empty text, so one bad entry cannot break a list.
 */
export function getTimeStamp(text: string, now: DateTime = DateTime.now()): string {
  const time = DateTime.tryParse(text);
  if (time === null) return '';
  const elapsed = now.millisecondsSinceEpoch - time.millisecondsSinceEpoch;
  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  const round = (value: number) => Math.round(value);
  if (seconds < 45) return 'now';
  if (seconds < 90) return '1m';
  if (minutes < 45) return `${round(minutes)}m`;
  if (minutes < 90) return '1h';
  if (hours < 24) return `${round(hours)}h`;
  if (hours < 48) return '1d';
  if (days < 30) return `${round(days)}d`;
  if (days < 60) return '1mo';
  if (days < 365) return `${round(months)}mo`;
  if (years < 2) return '1y';
  return `${round(years)}y`;
}

/** The upper-cased first letter of every word: "asha rao" gives "AR". */
export function getInitials(name: string): string {
  return name
    .trim()
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => String.fromCodePoint(piece.codePointAt(0)!).toUpperCase())
    .join('');
}
