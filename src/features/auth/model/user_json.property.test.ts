// Random and malformed answers: reading either succeeds or fails with JsonFormatError, never with
// a bare TypeError; what reads writes back to an equal record.
import * as fc from 'fast-check';

import { JsonFormatError } from '../../../core/json_reader';
import { Institution } from '../../institution/model/institution';
import { Flame } from '../../profile/model/flame';
import { SearchedUser } from '../../search/model/searched_user';
import { GradeStatus } from '../../../services/enum/grade_type';
import { CurrentPhaseOfLife } from './current_phase_of_life';
import { User } from './user';

/**
 * Unshaped input of any JSON kind, nested to a small depth. It is also the source of wrong values
 * in `sometimes`.
 */
const anyJson = fc.jsonValue({ maxDepth: 4 });

// Mostly the right type, now and then anything else, null or nothing.
const sometimes = <T>(arb: fc.Arbitrary<T>) =>
  fc.oneof(
    { arbitrary: arb, weight: 12 },
    { arbitrary: anyJson, weight: 1 },
    { arbitrary: fc.constant(null), weight: 1 },
    { arbitrary: fc.constant(undefined), weight: 1 },
  );

/**
 * `requiredKeys` makes sure a key exists, not that its value fits. By the weights a field draws
 * its intended kind 12 times in 15, so the four required ones all do in about 0.8 to the fourth,
 * or 41 in 100 objects. Both readable and broken records therefore turn up often.
 */
const institutionLike = fc.record(
  {
    id: sometimes(fc.string()),
    institution_name: sometimes(fc.string()),
    number_of_members: sometimes(fc.integer()),
    state: sometimes(fc.constantFrom('All', 'Kerala')),
    district: sometimes(fc.string()),
  },
  { requiredKeys: ['id', 'institution_name', 'state', 'district'] },
);

/**
 * 'Grade8' is no valid name and must read as no grade instead of failing. With no required key,
 * empty objects occur too.
 */
const phaseLike = fc.record(
  {
    grade_status: sometimes(fc.constantFrom(...GradeStatus.values.map((g) => g.toJson()), 'Grade8')),
    institution: sometimes(institutionLike),
  },
  { requiredKeys: [] },
);

/**
 * `image_url` and `emoji` may be missing without making the flame unreadable.
 */
const flameLike = fc.record(
  {
    question_id: sometimes(fc.integer()),
    prompt: sometimes(fc.string()),
    image_url: sometimes(fc.webUrl()),
    emoji: sometimes(fc.string()),
    count: sometimes(fc.nat()),
  },
  { requiredKeys: ['question_id', 'prompt', 'count'] },
);

/**
 * The phone number is drawn in both accepted shapes. Invalid dates are shut out because
 * `toISOString` itself would throw on them, inside the generator and not in the code under test.
 */
const userLike = fc.record(
  {
    id: sometimes(fc.uuid()),
    phone_number: sometimes(fc.oneof(fc.string(), fc.record({ phone_number: sometimes(fc.string()) }))),
    first_name: sometimes(fc.string()),
    last_name: sometimes(fc.string()),
    dob: sometimes(fc.date({ noInvalidDate: true }).map((d) => d.toISOString())),
    gender: sometimes(fc.constantFrom('male', 'female', 'nonbinary')),
    number_of_questions: sometimes(fc.integer()),
    number_of_coins: sometimes(fc.integer()),
    hasSeenOnBoardingScreen: sometimes(fc.boolean()),
    hide_top_flamse: sometimes(fc.boolean()),
    user_name: sometimes(fc.string()),
    top_flames: sometimes(fc.array(flameLike, { maxLength: 3 })),
    current_phase_of_life: sometimes(phaseLike),
  },
  { requiredKeys: ['id'] },
);

/** Reading either gives a record or fails with JsonFormatError; anything else escapes the property. */
function readOrTypedFailure<T>(read: (json: unknown) => T, json: unknown): T | null {
  // Null can only mean a typed failure here, since the readers return a record object when they
  // succeed.
  try {
    return read(json);
  } catch (error) {
    if (error instanceof JsonFormatError) return null;
    throw error;
  }
}

/**
 * The part the round trip needs from each model. Within this module the name hides TypeScript's
 * built-in `Record` type.
 */
interface Record {
  toJson(): unknown;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * Each row joins a name for the test title, a reader and a generator close to what that reader
 * expects. A further model with these three methods needs only a new row.
 */
const readers: [string, (json: unknown) => Record, fc.Arbitrary<unknown>][] = [
  ['User', (json) => User.fromJson(json), userLike],
  ['Flame', (json) => Flame.fromJson(json), flameLike],
  ['Institution', (json) => Institution.fromJson(json), institutionLike],
  ['CurrentPhaseOfLife', (json) => CurrentPhaseOfLife.fromJson(json), phaseLike],
  ['SearchedUser', (json) => SearchedUser.fromJson(json), fc.record({ user: userLike, status: anyJson })],
];

describe.each(readers)('%s.fromJson', (_name, read, shaped) => {
  it('fails only with JsonFormatError on any JSON value', () => {
    // `void` discards the record, so the property fails only when something is thrown.
    fc.assert(
      fc.property(anyJson, (json) => void readOrTypedFailure(read, json)),
      { numRuns: 300 },
    );
  });

  it('fails only with JsonFormatError on near-miss answers, and what it reads round-trips', () => {
    fc.assert(
      fc.property(shaped, (json) => {
        const record = readOrTypedFailure(read, json);
        // An unreadable answer has nothing to write back; the run counts as passed.
        if (record === null) return;
        // The written form is plain JSON and reads back to an equal record with an equal hash.
        const again = read(JSON.parse(JSON.stringify(record.toJson())));
        // The second read is not wrapped in `readOrTypedFailure`: a record whose own output cannot
        // be read must fail the test, even with a `JsonFormatError`.
        expect(again.equals(record)).toBe(true);
        expect(again.hashCode()).toBe(record.hashCode());
      }),
      { numRuns: 500 },
    );
  });
});
