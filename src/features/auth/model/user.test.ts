/*
 * Pins down how a user and its top results are read from JSON, written back, compared, copied and
 * printed. Most cases start from one fully filled answer or from an object holding only `id`, and
 * vary a single key so that a failure points at one rule. Reading errors are checked by their
 * path, not just by their class. The records are immutable, which lets the cases share one `User`
 * built at describe level.
 */
import { DateTime } from '../../../core/date_time';
import { JsonFormatError } from '../../../core/json_reader';
import { Flame } from '../../profile/model/flame';
import { GradeStatus } from '../../../services/enum/grade_type';
import { CurrentPhaseOfLife } from './current_phase_of_life';
import { User } from './user';

/**
 * The order counts as well: `Object.keys` is compared with this list as an array, so moving a key
 * in `toJson` fails the tests just as dropping one does.
 */
const KEYS = [
  'id',
  'phone_number',
  'first_name',
  'last_name',
  'dob',
  'gender',
  'state',
  'district',
  'profile_pic',
  'number_of_questions',
  'first_name_change_count',
  'last_name_change_count',
  'dob_count',
  'gender_change_count',
  'current_phase_of_life_change_count',
  'number_of_hints',
  'number_of_reads',
  'hasSeenOnBoardingScreen',
  'hide_top_flamse',
  'user_name',
  'number_of_friends',
  'number_of_coins',
  'number_of_flames',
  'top_flames',
  'current_phase_of_life',
];

const flameJson = { question_id: 7, prompt: 'Best smile', image_url: null, emoji: 'smile', count: 3 };

/**
 * Each counter holds a number of its own that also differs from its default, so two swapped keys
 * or an ignored key would show up. The two top results cover a null `image_url` and a null
 * `emoji`.
 */
const fullJson = {
  id: 'u1',
  phone_number: '9876543210',
  first_name: 'Asha',
  last_name: 'Rao',
  dob: '2008-03-04T00:00:00.000Z',
  gender: 'female',
  state: 'Kerala',
  district: 'Kochi',
  profile_pic: 'https://img.example/u1.png',
  number_of_questions: 9,
  first_name_change_count: 1,
  last_name_change_count: 2,
  dob_count: 3,
  gender_change_count: 4,
  current_phase_of_life_change_count: 5,
  number_of_hints: 6,
  number_of_reads: 7,
  hasSeenOnBoardingScreen: true,
  hide_top_flamse: true,
  user_name: 'asha.rao',
  number_of_friends: 10,
  number_of_coins: 11,
  number_of_flames: 12,
  top_flames: [
    flameJson,
    { ...flameJson, question_id: 8, image_url: 'https://img.example/q8.png', emoji: null },
  ],
  current_phase_of_life: {
    grade_status: 'grade9',
    institution: {
      id: 'i1',
      institution_name: 'City High',
      number_of_members: 40,
      state: 'Kerala',
      district: 'Kochi',
    },
  },
};

/**
 * Returns the path of the typed failure. Another kind of error is passed on, and a body that does
 * not throw ends in the last line's error, so a reader that wrongly accepts bad input cannot pass
 * unnoticed.
 */
function pathOf(body: () => unknown): string {
  try {
    body();
  } catch (error) {
    if (error instanceof JsonFormatError) return error.path;
    throw error;
  }
  throw new Error('expected a JsonFormatError');
}

describe('User.fromJson and toJson', () => {
  it('reads an object holding only id with every default', () => {
    const user = User.fromJson({ id: 'u1' });
    // `toMatchObject` looks at the listed fields only; the key list below covers the rest of the
    // record's shape.
    expect(user).toMatchObject({
      phoneNumber: null,
      firstName: null,
      dob: null,
      username: null,
      numberOfQuestions: 12,
      firstNameChangeCount: 0,
      numberOfHintsLeft: 0,
      numberOfRevealsLeft: 0,
      coinsCount: 0,
      hasSeenOnBoardingScreen: false,
      areTopFlamesHidden: false,
      topFlames: null,
      currentPhaseOfLife: null,
    });
    const json = user.toJson();
    // Absent values must still be written, so even this nearly empty user has the full set of
    // keys.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.number_of_questions).toBe(12);
    for (const key of [
      'phone_number',
      'first_name',
      'dob',
      'user_name',
      'top_flames',
      'current_phase_of_life',
    ]) {
      expect(json[key]).toBeNull();
    }
  });

  it('writes every key back as it was read', () => {
    const json = User.fromJson(fullJson).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Also holds for `dob`: the UTC text with three decimals comes back character for character.
    expect(json).toEqual(fullJson);
  });

  it('reads the keys that break the naming rule', () => {
    const user = User.fromJson(fullJson);
    // These names cannot be derived from the field names: `number_of_reads` fills
    // `numberOfRevealsLeft`, and `hide_top_flamse` must keep exactly this spelling to be found.
    expect(user).toMatchObject({
      hasSeenOnBoardingScreen: true,
      areTopFlamesHidden: true,
      numberOfHintsLeft: 6,
      numberOfRevealsLeft: 7,
      username: 'asha.rao',
      friendsCount: 10,
      coinsCount: 11,
      flamesCount: 12,
    });
    expect(user.currentPhaseOfLife?.gradeStatus).toBe(GradeStatus.grade9);
    expect(user.topFlames?.map((flame) => flame.questionId)).toEqual([7, 8]);
  });

  it.each([
    ['a text', '9876543210'],
    ['an object holding the text', { phone_number: '9876543210' }],
  ])('reads a phone number given as %s', (_how, value) => {
    const user = User.fromJson({ id: 'u1', phone_number: value });
    expect(user.phoneNumber).toBe('9876543210');
    // Both shapes are written as the plain text, so the object form is not restored on writing.
    expect(user.toJson().phone_number).toBe('9876543210');
  });

  it('reads a phone-number object without its entry as none', () => {
    expect(User.fromJson({ id: 'u1', phone_number: {} }).phoneNumber).toBeNull();
  });

  it('reads number_of_questions null as 12, not 0', () => {
    // An explicit null takes the default just as a missing key does.
    expect(User.fromJson({ id: 'u1', number_of_questions: null }).numberOfQuestions).toBe(12);
  });

  it('reads an empty top_flames list as an empty list, unequal to none', () => {
    const withEmpty = User.fromJson({ id: 'u1', top_flames: [] });
    expect(withEmpty.topFlames).toEqual([]);
    // Reading keeps [] apart from null, and equality must do so too.
    expect(withEmpty.equals(User.fromJson({ id: 'u1' }))).toBe(false);
  });

  it('writes dob as the ISO text of the same instant, keeping UTC or local', () => {
    // Six decimals survive, so the value is held more finely than the milliseconds of a JavaScript
    // `Date`.
    expect(User.fromJson({ id: 'u1', dob: '2008-03-04T05:06:07.123456Z' }).toJson().dob).toBe(
      '2008-03-04T05:06:07.123456Z',
    );
    // An offset is turned into UTC: 05:06:07 less 5:30 is 23:36:07 on the day before.
    expect(User.fromJson({ id: 'u1', dob: '2008-03-04T05:06:07+05:30' }).toJson().dob).toBe(
      '2008-03-03T23:36:07.000Z',
    );
    // A text without a zone is taken as local time, so it is written back without the final Z.
    expect(User.fromJson({ id: 'u1', dob: '2008-03-04' }).toJson().dob).toBe('2008-03-04T00:00:00.000');
  });

  // Each row has one fault and the path expected for it. Object keys are joined by dots and list
  // places are given in brackets from 0, so a null count in the second flame is
  // 'top_flames[1].count'. Nothing is converted on the way: the text '5' is no integer, 'false' is
  // no flag and a number is no date.
  it.each([
    [{}, 'id'],
    [{ id: null }, 'id'],
    [{ id: 5 }, 'id'],
    [{ id: 'u', first_name: 3 }, 'first_name'],
    [{ id: 'u', phone_number: 9876543210 }, 'phone_number'],
    [{ id: 'u', phone_number: { phone_number: 9876543210 } }, 'phone_number.phone_number'],
    [{ id: 'u', dob: 'not a date' }, 'dob'],
    [{ id: 'u', dob: 1200000000 }, 'dob'],
    [{ id: 'u', number_of_coins: '5' }, 'number_of_coins'],
    [{ id: 'u', number_of_coins: 5.5 }, 'number_of_coins'],
    [{ id: 'u', hide_top_flamse: 'false' }, 'hide_top_flamse'],
    [{ id: 'u', top_flames: {} }, 'top_flames'],
    [{ id: 'u', top_flames: ['x'] }, 'top_flames[0]'],
    [{ id: 'u', top_flames: [flameJson, { ...flameJson, count: null }] }, 'top_flames[1].count'],
    [{ id: 'u', top_flames: [{ ...flameJson, prompt: undefined }] }, 'top_flames[0].prompt'],
    [{ id: 'u', current_phase_of_life: 'grade9' }, 'current_phase_of_life'],
    [
      { id: 'u', current_phase_of_life: { institution: { id: 'i' } } },
      'current_phase_of_life.institution.institution_name',
    ],
  ])('fails on %j at %s', (json, path) => {
    expect(pathOf(() => User.fromJson(json))).toBe(path);
  });

  it.each([[null], [[]], ['{"id":"u1"}'], [42]])('fails on a body that is not an object: %j', (json) => {
    // The JSON text in the third row fails too, because `fromJson` expects a value that is already
    // parsed.
    expect(() => User.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('User.name', () => {
  it.each([
    ['Asha', 'Rao', 'Asha Rao'],
    ['Asha', '   ', 'Asha'],
    ['Asha', null, 'Asha'],
    ['Asha', '', 'Asha'],
    [null, null, ''],
    [null, 'Rao', 'Rao'],
  ])('of %j and %j is %j', (firstName, lastName, name) => {
    // A last name of blanks adds nothing, not even a trailing space, and a missing first name
    // leaves no leading one.
    expect(new User({ id: 'u', firstName, lastName }).name).toBe(name);
  });
});

describe('User value semantics', () => {
  const user = User.fromJson(fullJson);

  it('is equal, with equal hashes, when read twice', () => {
    // The detour through text gives a deep copy that shares no object with `fullJson`, so equality
    // cannot come from identity.
    const again = User.fromJson(JSON.parse(JSON.stringify(fullJson)));
    expect(again.equals(user)).toBe(true);
    expect(again.hashCode()).toBe(user.hashCode());
  });

  it('is unequal when only the order of the top results differs', () => {
    // `reverse` works in place, so the list is copied first; otherwise the shared `fullJson` would
    // change for the later cases.
    const swapped = User.fromJson({ ...fullJson, top_flames: [...fullJson.top_flames].reverse() });
    expect(swapped.equals(user)).toBe(false);
  });

  it('is unequal for the same dob instant in local time instead of UTC', () => {
    // `toLocal` keeps the instant and changes only how it is expressed, yet that is enough to make
    // the users unequal.
    expect(user.copyWith({ dob: user.dob!.toLocal() }).equals(user)).toBe(false);
    expect(user.copyWith({ dob: DateTime.parse('2008-03-04T00:00:00Z') }).equals(user)).toBe(true);
  });

  it.each([
    ['id', { id: 'u2' }],
    ['a counter', { coinsCount: 99 }],
    ['a flag', { hasSeenOnBoardingScreen: false }],
    ['the phase', { currentPhaseOfLife: new CurrentPhaseOfLife() }],
  ])('is unequal when %s differs', (_what, changes) => {
    expect(user.copyWith(changes).equals(user)).toBe(false);
  });

  it('copies with null as none and keeps what it is not given', () => {
    // The two changes look alike but differ: null clears the last name, while undefined counts as
    // not given and keeps the user name.
    const copy = user.copyWith({ lastName: null, username: undefined });
    expect(copy.lastName).toBeNull();
    expect(copy.username).toBe('asha.rao');
    expect(copy.firstName).toBe('Asha');
    expect(user.copyWith({}).equals(user)).toBe(true);
  });

  it('cannot be changed in place, nor can its top results', () => {
    expect(Object.isFrozen(user)).toBe(true);
    expect(Object.isFrozen(user.topFlames)).toBe(true);
    // The caller's array is changed after the user was made; the length stays 1 only because the
    // constructor took a copy.
    const flames = [new Flame({ questionId: 1, title: 't', count: 1 })];
    const made = new User({ id: 'u', topFlames: flames });
    flames.push(new Flame({ questionId: 2, title: 't', count: 1 }));
    expect(made.topFlames).toHaveLength(1);
  });

  it('has a text form in field order that leaves out the phone number and the date of birth', () => {
    const text = String(
      User.fromJson({
        id: 'u1',
        phone_number: '9876543210',
        first_name: 'Asha',
        dob: '2008-05-01T00:00:00.000Z',
        dob_count: 1,
      }),
    );
    // 'dob:' is searched with its colon because `dobCount` may stay in the text. '2008' would
    // reveal the date even under another label.
    for (const hidden of ['9876543210', 'phoneNumber', '2008', 'dob:']) expect(text).not.toContain(hidden);
    // `gender` follows `lastName` directly, which shows that the date of birth between them is
    // skipped and not printed as null.
    expect(text.startsWith('User(id: u1, firstName: Asha, lastName: null, gender: null,')).toBe(true);
    expect(text).toContain('dobCount: 1');
    expect(text.endsWith('flamesCount: 0, topFlames: null, currentPhaseOfLife: null)')).toBe(true);
  });
});

describe('Flame', () => {
  it('reads, writes the five keys in order, and compares by value', () => {
    const flame = Flame.fromJson(flameJson);
    expect(flame).toMatchObject({
      questionId: 7,
      title: 'Best smile',
      imageUrl: null,
      emoji: 'smile',
      count: 3,
    });
    // `toEqual` on the object below ignores the order of keys, so the order is checked here on its
    // own.
    expect(Object.keys(flame.toJson())).toEqual(['question_id', 'prompt', 'image_url', 'emoji', 'count']);
    expect(flame.toJson()).toEqual(flameJson);
    expect(flame.equals(Flame.fromJson({ ...flameJson }))).toBe(true);
    expect(flame.hashCode()).toBe(Flame.fromJson({ ...flameJson }).hashCode());
    expect(flame.equals(flame.copyWith({ emoji: null }))).toBe(false);
    expect(String(flame)).toBe(
      'Flame(questionId: 7, title: Best smile, imageUrl: null, emoji: smile, count: 3)',
    );
  });

  it.each(['question_id', 'prompt', 'count'])('cannot be read without %s', (key) => {
    // Setting the key to undefined stands for leaving it out. The path is the bare key because
    // `Flame` is read on its own here, not inside a user.
    expect(pathOf(() => Flame.fromJson({ ...flameJson, [key]: undefined }))).toBe(key);
  });
});
