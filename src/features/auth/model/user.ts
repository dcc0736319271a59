// The one record of a person: the signed-in user and every user the backend returns.
import { DateTime } from '../../../core/date_time';
import { isNullOrBlank } from '../../../core/text_checks';
import { JsonFormatError, JsonReader, isJsonObject, jsonTypeName } from '../../../core/json_reader';
import { hashValues, recordText, valueEquals } from '../../../core/value_equality';
import { Flame } from '../../profile/model/flame';
import { CurrentPhaseOfLife } from './current_phase_of_life';

/** A user's fields; optional ones may be left out (none) or given as null (none). */
export interface UserFields {
  /**
   * The only field that must be given; the constructor fills in each of the others.
   */
  id: string;
  phoneNumber?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  dob?: DateTime | null;
  /** The gender text as the backend sent it; read it with `Gender.fromJson`. */
  gender?: string | null;
  state?: string | null;
  district?: string | null;
  profilePic?: string | null;
  /**
   * The counters and flags below may be left out but not set to null, since for them null would
   * have no meaning apart from the default.
   */
  numberOfQuestions?: number;
  firstNameChangeCount?: number;
  lastNameChangeCount?: number;
  dobCount?: number;
  genderChangeCount?: number;
  currentPhaseOfLifeChangeCount?: number;
  numberOfHintsLeft?: number;
  numberOfRevealsLeft?: number;
  hasSeenOnBoardingScreen?: boolean;
  areTopFlamesHidden?: boolean;
  username?: string | null;
  friendsCount?: number;
  coinsCount?: number;
  flamesCount?: number;
  /**
   * An empty list is a value of its own, "no results", and is kept apart from null.
   */
  topFlames?: readonly Flame[] | null;
  currentPhaseOfLife?: CurrentPhaseOfLife | null;
}

/**
 * Used by the constructor and by `fromReader`, so a user built in code and one read from JSON
 * agree. A count of 0 given to the constructor stays 0, because `??` replaces only null and
 * undefined.
 */
const DEFAULT_NUMBER_OF_QUESTIONS = 12;

/** Fields the text form leaves out: a text form ends up in log lines. */
const PRIVATE_IN_TEXT = new Set(['phoneNumber', 'dob']);

// The key holds the number itself, or an object with the number under its own `phone_number`.
function phoneNumberFromJson(r: JsonReader): string | null {
  // Fetched unchecked, because the type decides which of the two shapes is read.
  const value = r.raw('phone_number');
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  // The path is needed for both outcomes below: a bare number fails at 'phone_number', and a
  // number inside the object fails at 'phone_number.phone_number'.
  const path = r.keyPath('phone_number');
  if (!isJsonObject(value)) throw new JsonFormatError(path, 'a text or an object', jsonTypeName(value));
  // An object without the entry gives null, the same as no phone number at all.
  return JsonReader.object(value, path).optionalString('phone_number');
}

/**
 * An immutable record compared by value. A new field has to be added in several places that the
 * compiler does not all check: the constructor, `fromReader`, `toJson`, `copyWith` and
 * `fieldList`. Left out of `fromReader` it would silently keep its default, and left out of
 * `fieldList` it would not count in comparisons.
 */
export class User {
  readonly id: string;
  readonly phoneNumber: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly dob: DateTime | null;
  readonly gender: string | null;
  readonly state: string | null;
  readonly district: string | null;
  readonly profilePic: string | null;
  /**
   * Unlike the other counters this one starts at 12 and not at 0 when no value is given.
   */
  readonly numberOfQuestions: number;
  readonly firstNameChangeCount: number;
  readonly lastNameChangeCount: number;
  readonly dobCount: number;
  readonly genderChangeCount: number;
  readonly currentPhaseOfLifeChangeCount: number;
  readonly numberOfHintsLeft: number;
  /**
   * Read from and written to the key `number_of_reads`, so a search for the field name will not
   * lead to the JSON key.
   */
  readonly numberOfRevealsLeft: number;
  readonly hasSeenOnBoardingScreen: boolean;
  readonly areTopFlamesHidden: boolean;
  readonly username: string | null;
  readonly friendsCount: number;
  readonly coinsCount: number;
  readonly flamesCount: number;
  /** The top results in the backend's order; none is not the same as an empty list. */
  readonly topFlames: readonly Flame[] | null;
  readonly currentPhaseOfLife: CurrentPhaseOfLife | null;

  /**
   * All ways of making a user end here, `fromReader` and `copyWith` included, so defaults, copying
   * and freezing are settled in one place. Missing values become null or a default, so no field is
   * left undefined.
   */
  constructor(fields: UserFields) {
    this.id = fields.id;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.dob = fields.dob ?? null;
    this.gender = fields.gender ?? null;
    this.state = fields.state ?? null;
    this.district = fields.district ?? null;
    this.profilePic = fields.profilePic ?? null;
    this.numberOfQuestions = fields.numberOfQuestions ?? DEFAULT_NUMBER_OF_QUESTIONS;
    this.firstNameChangeCount = fields.firstNameChangeCount ?? 0;
    this.lastNameChangeCount = fields.lastNameChangeCount ?? 0;
    this.dobCount = fields.dobCount ?? 0;
    this.genderChangeCount = fields.genderChangeCount ?? 0;
    this.currentPhaseOfLifeChangeCount = fields.currentPhaseOfLifeChangeCount ?? 0;
    this.numberOfHintsLeft = fields.numberOfHintsLeft ?? 0;
    this.numberOfRevealsLeft = fields.numberOfRevealsLeft ?? 0;
    this.hasSeenOnBoardingScreen = fields.hasSeenOnBoardingScreen ?? false;
    this.areTopFlamesHidden = fields.areTopFlamesHidden ?? false;
    this.username = fields.username ?? null;
    this.friendsCount = fields.friendsCount ?? 0;
    this.coinsCount = fields.coinsCount ?? 0;
    this.flamesCount = fields.flamesCount ?? 0;
    // The list is copied before it is frozen: the caller's own array stays changeable, and later
    // changes to it do not reach this user. An empty array is truthy in JavaScript, so it stays an
    // empty list and only null or undefined gives null.
    this.topFlames = fields.topFlames ? Object.freeze([...fields.topFlames]) : null;
    this.currentPhaseOfLife = fields.currentPhaseOfLife ?? null;
    // Must come last, since no field can be assigned afterwards. The freeze is shallow, which is
    // why the list above is frozen separately.
    Object.freeze(this);
  }

  /** Reads a backend answer; a missing `id` or a value of the wrong type fails with `JsonFormatError`. */
  static fromJson(json: unknown, path = ''): User {
    // The method is handed over unbound. That works because `fromReader` is declared with `this:
    // void` and names `User` itself. The path goes in front of the keys in error messages when the
    // user is part of a larger answer.
    return JsonReader.read(json, User.fromReader, path);
  }

  /** `fromJson` over a reader of the user's object, for records that hold a user. */
  static fromReader(this: void, r: JsonReader): User {
    // The keys are written out by hand because several do not follow from the field names, such as
    // `number_of_hints` for `numberOfHintsLeft`, `user_name` for `username` and the camel-case
    // `hasSeenOnBoardingScreen`. They must match the keys in `toJson` exactly, or a written user
    // would lose that value when read back. Nested readers receive their own position, so a fault
    // inside the second flame is reported under 'top_flames[1]'.
    return new User({
      id: r.requiredString('id'),
      phoneNumber: phoneNumberFromJson(r),
      firstName: r.optionalString('first_name'),
      lastName: r.optionalString('last_name'),
      dob: r.optionalDateTime('dob'),
      gender: r.optionalString('gender'),
      state: r.optionalString('state'),
      district: r.optionalString('district'),
      profilePic: r.optionalString('profile_pic'),
      numberOfQuestions: r.int('number_of_questions', DEFAULT_NUMBER_OF_QUESTIONS),
      firstNameChangeCount: r.int('first_name_change_count', 0),
      lastNameChangeCount: r.int('last_name_change_count', 0),
      dobCount: r.int('dob_count', 0),
      genderChangeCount: r.int('gender_change_count', 0),
      currentPhaseOfLifeChangeCount: r.int('current_phase_of_life_change_count', 0),
      numberOfHintsLeft: r.int('number_of_hints', 0),
      numberOfRevealsLeft: r.int('number_of_reads', 0),
      hasSeenOnBoardingScreen: r.bool('hasSeenOnBoardingScreen', false),
      areTopFlamesHidden: r.bool('hide_top_flamse', false),
      username: r.optionalString('user_name'),
      friendsCount: r.int('number_of_friends', 0),
      coinsCount: r.int('number_of_coins', 0),
      flamesCount: r.int('number_of_flames', 0),
      topFlames: r.optionalList('top_flames', (value, at) => Flame.fromJson(value, at)),
      currentPhaseOfLife: r.optional(
        'current_phase_of_life',
        (value, at) => CurrentPhaseOfLife.fromJson(value, at),
        'an object',
      ),
    });
  }

  /** All 25 keys, always present, absent values as null. */
  toJson(): Record<string, unknown> {
    // The order of these entries is the order of the keys in the result, and the tests compare it.
    // Optional nested records go through their own `toJson`, with `?? null` turning the undefined
    // of a skipped call into null; JSON text would otherwise drop the key. An empty `topFlames`
    // maps to [] and so stays apart from null.
    return {
      id: this.id,
      phone_number: this.phoneNumber,
      first_name: this.firstName,
      last_name: this.lastName,
      dob: this.dob?.toIso8601String() ?? null,
      gender: this.gender,
      state: this.state,
      district: this.district,
      profile_pic: this.profilePic,
      number_of_questions: this.numberOfQuestions,
      first_name_change_count: this.firstNameChangeCount,
      last_name_change_count: this.lastNameChangeCount,
      dob_count: this.dobCount,
      gender_change_count: this.genderChangeCount,
      current_phase_of_life_change_count: this.currentPhaseOfLifeChangeCount,
      number_of_hints: this.numberOfHintsLeft,
      number_of_reads: this.numberOfRevealsLeft,
      hasSeenOnBoardingScreen: this.hasSeenOnBoardingScreen,
      hide_top_flamse: this.areTopFlamesHidden,
      user_name: this.username,
      number_of_friends: this.friendsCount,
      number_of_coins: this.coinsCount,
      number_of_flames: this.flamesCount,
      top_flames: this.topFlames?.map((flame) => flame.toJson()) ?? null,
      current_phase_of_life: this.currentPhaseOfLife?.toJson() ?? null,
    };
  }

  /** The first name, then a blank and the last name when the last name is not blank. */
  get name(): string {
    // 'Asha' and 'Rao' give 'Asha Rao', 'Asha' and three blanks give 'Asha', null and 'Rao' give
    // 'Rao', and two nulls give an empty text. Neither part is trimmed.
    const first = this.firstName ?? '';
    if (isNullOrBlank(this.lastName)) return first;
    // The `!` is sound because a null last name has already returned in the line above.
    return first === '' ? this.lastName! : `${first} ${this.lastName}`;
  }

  /** A changed copy: fields left out (or undefined) are kept, optional fields given as null become none. */
  copyWith(changes: Partial<UserFields>): User {
    // An arrow function, so that `this` is still the user being copied. Comparing with undefined
    // lets null through as a real change; `??` would put the old value back and make clearing a
    // field impossible.
    const pick = <K extends keyof UserFields>(key: K): UserFields[K] =>
      changes[key] !== undefined ? changes[key] : this[key];
    // Goes through the constructor, so the copy is frozen too and gets its own list of flames. The
    // flames themselves and the phase of life are shared with the original.
    return new User({
      id: pick('id'),
      phoneNumber: pick('phoneNumber'),
      firstName: pick('firstName'),
      lastName: pick('lastName'),
      dob: pick('dob'),
      gender: pick('gender'),
      state: pick('state'),
      district: pick('district'),
      profilePic: pick('profilePic'),
      numberOfQuestions: pick('numberOfQuestions'),
      firstNameChangeCount: pick('firstNameChangeCount'),
      lastNameChangeCount: pick('lastNameChangeCount'),
      dobCount: pick('dobCount'),
      genderChangeCount: pick('genderChangeCount'),
      currentPhaseOfLifeChangeCount: pick('currentPhaseOfLifeChangeCount'),
      numberOfHintsLeft: pick('numberOfHintsLeft'),
      numberOfRevealsLeft: pick('numberOfRevealsLeft'),
      hasSeenOnBoardingScreen: pick('hasSeenOnBoardingScreen'),
      areTopFlamesHidden: pick('areTopFlamesHidden'),
      username: pick('username'),
      friendsCount: pick('friendsCount'),
      coinsCount: pick('coinsCount'),
      flamesCount: pick('flamesCount'),
      topFlames: pick('topFlames'),
      currentPhaseOfLife: pick('currentPhaseOfLife'),
    });
  }

  // Every field in the record's order.
  private get fieldList(): [string, unknown][] {
    // Equality, the hash and the text form all work from this list, so they cannot disagree about
    // which fields exist. The names serve the text form and its filter only. A new field that must
    // not be logged also needs its name in `PRIVATE_IN_TEXT`, because whatever stands here is
    // otherwise printed.
    return [
      ['id', this.id],
      ['phoneNumber', this.phoneNumber],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['dob', this.dob],
      ['gender', this.gender],
      ['state', this.state],
      ['district', this.district],
      ['profilePic', this.profilePic],
      ['numberOfQuestions', this.numberOfQuestions],
      ['firstNameChangeCount', this.firstNameChangeCount],
      ['lastNameChangeCount', this.lastNameChangeCount],
      ['dobCount', this.dobCount],
      ['genderChangeCount', this.genderChangeCount],
      ['currentPhaseOfLifeChangeCount', this.currentPhaseOfLifeChangeCount],
      ['numberOfHintsLeft', this.numberOfHintsLeft],
      ['numberOfRevealsLeft', this.numberOfRevealsLeft],
      ['hasSeenOnBoardingScreen', this.hasSeenOnBoardingScreen],
      ['areTopFlamesHidden', this.areTopFlamesHidden],
      ['username', this.username],
      ['friendsCount', this.friendsCount],
      ['coinsCount', this.coinsCount],
      ['flamesCount', this.flamesCount],
      ['topFlames', this.topFlames],
      ['currentPhaseOfLife', this.currentPhaseOfLife],
    ];
  }

  equals(other: unknown): boolean {
    // Also turns away null, undefined and plain objects with the same fields, so callers need no
    // check of their own.
    if (!(other instanceof User)) return false;
    const mine = this.fieldList;
    const theirs = other.fieldList;
    // Pairing by index is enough because the same getter builds both lists in the same order.
    // `every` stops at the first difference. Top results in another order make the users unequal,
    // and so does the same date of birth in local time instead of UTC.
    return mine.every(([, value], i) => valueEquals(value, theirs[i][1]));
  }

  hashCode(): number {
    // Takes the same values as `equals`, the phone number and the date of birth included, so equal
    // users get equal hashes.
    return hashValues(['User', ...this.fieldList.map(([, value]) => value)]);
  }

  /** The text form; the phone number and the date of birth are left out so that they never reach a log line. */
  toString(): string {
    // The filter compares whole names, so `dob` is dropped while `dobCount` stays. The two fields
    // are missing altogether, not shown as null or masked.
    return recordText(
      'User',
      this.fieldList.filter(([key]) => !PRIVATE_IN_TEXT.has(key)),
    );
  }
}
