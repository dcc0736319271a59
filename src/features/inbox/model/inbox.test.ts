/*
 * Pins how an inbox entry behaves as JSON and as a value. Entries are built from a shared sample
 * answer, with single keys replaced per case, then read through `Inbox.fromJson` and checked on
 * their fields, on what `toJson` writes back, or on the error path. The first group covers
 * reading, writing and rejecting; the second covers equality, hashing, immutability, copying, the
 * tile records and the text form. The cases keep no state between them, so they can run in any
 * order.
 */
import { Inbox } from './inbox';
import { InboxQuestionOption } from './inbox_question_option';
import { inboxEntry, inboxEntryJson } from '../../../testing/inbox_entries';
import { getTimeStamp } from './time_stamp';
import { User } from '../../auth/model/user';
import { GradeStatus } from '../../../services/enum/grade_type';

/**
 * The order here matters: it is compared with `Object.keys` as an array, so moving a key in
 * `toJson` fails the first case even though object comparison ignores key order.
 */
const KEYS = [
  'id',
  'selected_option_type',
  'attempter',
  'is_seen',
  'is_anonymous',
  'options',
  'hint_revealed',
  'name_revealed',
  'selection_time',
  'emoji',
  'image_url',
  'prompt',
  'selected_option_index',
];

describe('Inbox.fromJson and toJson', () => {
  it('reads every key and writes the thirteen keys back in order', () => {
    const json = inboxEntryJson();
    const entry = Inbox.fromJson(json);
    // `toMatchObject` checks only the fields listed, so the voter and the options get their own
    // expectations below.
    expect(entry).toMatchObject({
      id: 'inbox-1',
      selectedOptionType: 'friend',
      isSeen: false,
      isAnonymous: false,
      timeStamp: '2025-01-06T10:00:00.000Z',
      emoji: '😁',
      imageUrl: null,
      question: 'Best smile in class',
      selectedIndex: 0,
    });
    expect(entry.attempter.gender).toBe('female');
    expect(entry.attempter.currentPhaseOfLife?.gradeStatus).toBe(GradeStatus.fromJson('grade10'));
    expect(entry.options[1]).toEqual(
      new InboxQuestionOption({ name: 'Kabir Singh', type: 'friend', imageUrl: 'https://img.example/k.png' }),
    );
    const written = entry.toJson();
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written.attempter).toEqual(entry.attempter.toJson());
    // `toJson` writes null for a missing phone number or picture, and `toEqual` does not take null
    // for an absent key, so the sample's options have to spell those nulls out.
    expect(written.options).toEqual(json.options);
    expect(Inbox.fromJson(written).equals(entry)).toBe(true);
  });

  it.each([
    ['absent', { hint_revealed: undefined, name_revealed: undefined }],
    ['null', { hint_revealed: null, name_revealed: null }],
  ])('reads reveal flags that are %s as false and writes them back as false', (_case, changes) => {
    const entry = inboxEntry(changes);
    // The first pair reads the stored values, the second the getters. Both are checked because
    // `revealFlag` turns undefined and null into a real `false` when the entry is built, which is
    // also what gets written back.
    expect([entry.isHintRevealed, entry.isProfileRevealed]).toEqual([false, false]);
    expect([entry.hintRevealed, entry.profileRevealed]).toEqual([false, false]);
    expect(entry.toJson()).toMatchObject({ hint_revealed: false, name_revealed: false });
  });

  it('writes a flag of true back as true, never dropping the two keys', () => {
    const entry = inboxEntry({ hint_revealed: true, name_revealed: undefined });
    expect(entry.hintRevealed).toBe(true);
    // Positions 6 and 7 are the two flags in the key order above. Comparing entries rather than an
    // object pins both their place and that a `false` is written out.
    expect(Object.entries(entry.toJson()).slice(6, 8)).toEqual([
      ['hint_revealed', true],
      ['name_revealed', false],
    ]);
  });

  // Since not every row is an array, each row is passed whole: `[true]` arrives as a one-item
  // array. Were it spread into `true`, the getters would answer true and the last expectation
  // would fail.
  it.each([1, 'true', { at: 'now' }, [true]])(
    'keeps a flag sent as %p unchanged, and counts only true as revealed',
    (flag) => {
      const entry = inboxEntry({ hint_revealed: flag, name_revealed: flag });
      expect(entry.isHintRevealed).toEqual(flag);
      expect(entry.toJson()).toMatchObject({ hint_revealed: flag, name_revealed: flag });
      expect([entry.hintRevealed, entry.profileRevealed]).toEqual([false, false]);
    },
  );

  it('reads absent emoji and picture as none and writes both keys with null', () => {
    const entry = inboxEntry({ emoji: undefined, image_url: undefined });
    expect([entry.emoji, entry.imageUrl]).toEqual([null, null]);
    expect(entry.toJson()).toMatchObject({ emoji: null, image_url: null });
  });

  it('reads an option without phone number and picture as none for both', () => {
    const entry = inboxEntry({ options: [{ name: 'Meera', type: 'institution' }] });
    expect(entry.options[0]).toMatchObject({ phoneNumber: null, imageUrl: null });
    expect(Object.entries(entry.options[0].toJson())).toEqual([
      ['name', 'Meera'],
      ['type', 'institution'],
      ['phone_number', null],
      ['profile_pic', null],
    ]);
  });

  // Each row spoils one key of an otherwise readable entry, so the error can only come from that
  // key. The third column is the path below the entry, nested for the voter and the options.
  // `emoji` and `image_url` may be null or absent, yet a value of another type still fails.
  it.each<[string, Record<string, unknown>, string]>([
    ['is_seen null', { is_seen: null }, 'is_seen'],
    ['selected_option_index a text', { selected_option_index: '0' }, 'selected_option_index'],
    ['selected_option_index a fraction', { selected_option_index: 0.5 }, 'selected_option_index'],
    ['no id', { id: undefined }, 'id'],
    ['a numeric id', { id: 7 }, 'id'],
    ['no selected_option_type', { selected_option_type: undefined }, 'selected_option_type'],
    ['is_anonymous a text', { is_anonymous: 'false' }, 'is_anonymous'],
    ['no prompt', { prompt: null }, 'prompt'],
    ['emoji a number', { emoji: 7 }, 'emoji'],
    ['image_url an object', { image_url: {} }, 'image_url'],
    ['no attempter', { attempter: undefined }, 'attempter'],
    ['an attempter without id', { attempter: { gender: 'male' } }, 'attempter.id'],
    ['options an object', { options: {} }, 'options'],
    ['an option that is a text', { options: ['Diya'] }, 'options[0]'],
    ['an option without type', { options: [{ name: 'Diya' }] }, 'options[0].type'],
    [
      'an option with a numeric phone',
      { options: [{ name: 'D', type: 'contact', phone_number: 98 }] },
      'options[0].phone_number',
    ],
    ['no selection_time', { selection_time: undefined }, 'selection_time'],
    ['selection_time a number', { selection_time: 1736157600000 }, 'selection_time'],
  ])('fails on %s, naming the key', (_case, changes, key) => {
    // The prefix `[3]` stands for an entry's place in a list, and nested readers must extend it:
    // an option without a type gives `[3].options[0].type`.
    expect(() => Inbox.fromJson(inboxEntryJson(changes), '[3]')).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', path: `[3].${key}` }),
    );
  });

  it('fails on an entry that is not an object', () => {
    expect(() => Inbox.fromJson(['inbox-1'])).toThrow(expect.objectContaining({ name: 'JsonFormatError' }));
  });

  it('keeps a time that is not a date-time as it came: the relative time shows nothing', () => {
    const entry = inboxEntry({ selection_time: 'yesterday' });
    // Reading demands only that the time is a text; it is parsed when shown. One odd time
    // therefore doesn't make the whole entry unreadable.
    expect(entry.timeStamp).toBe('yesterday');
    expect(entry.toJson().selection_time).toBe('yesterday');
    expect(getTimeStamp(entry.timeStamp)).toBe('');
  });
});

describe('Inbox as a value', () => {
  it('is equal, with equal hashes, to an entry read from the same answer', () => {
    const [a, b] = [inboxEntry(), inboxEntry()];
    // Makes sure two separate objects are compared, as equality would prove nothing on a shared
    // one.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares the reveal flags by structure, whatever the order of their keys', () => {
    const a = inboxEntry({ hint_revealed: { at: 'now', by: [1, 2] } });
    const b = inboxEntry({ hint_revealed: { by: [1, 2], at: 'now' } });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Key order is ignored but list order counts, so `[2, 1]` differs from `[1, 2]`. The next line
    // shows that 1 and `true` stay different values.
    expect(a.equals(inboxEntry({ hint_revealed: { by: [2, 1], at: 'now' } }))).toBe(false);
    expect(inboxEntry({ hint_revealed: 1 }).equals(inboxEntry({ hint_revealed: true }))).toBe(false);
  });

  // Every row changes a single field, so dropping that field's comparison from `equals` fails its
  // row. The options are spread into a new array first because `reverse` works in place.
  it.each<[string, Record<string, unknown>]>([
    ['the order of the options', { options: [...(inboxEntryJson().options as unknown[])].reverse() }],
    ['the voter', { attempter: { id: 'sender-2', gender: 'female' } }],
    ['the seen mark', { is_seen: true }],
    ['the picked position', { selected_option_index: 1 }],
    ['the full-name flag', { name_revealed: true }],
  ])('differs by %s', (_case, changes) => {
    expect(inboxEntry(changes).equals(inboxEntry())).toBe(false);
  });

  it('holds its options and flags unchangeable', () => {
    const flag = { at: 'now' };
    const entry = inboxEntry({ hint_revealed: flag });
    // Changing the source object after the entry is built shows that the flag was copied, not just
    // frozen where it was.
    flag.at = 'later';
    expect(entry.isHintRevealed).toEqual({ at: 'now' });
    expect(Object.isFrozen(entry.options)).toBe(true);
    expect(Object.isFrozen(entry.isHintRevealed)).toBe(true);
    // The written flag must be a copy that can be changed: handing out the frozen value itself
    // would make this assignment throw in a module.
    (entry.toJson().hint_revealed as { at: string }).at = 'changed';
    expect(entry.isHintRevealed).toEqual({ at: 'now' });
  });

  it('copies with the named fields changed and every other kept', () => {
    const entry = inboxEntry({ hint_revealed: 'kept', emoji: '🦉', image_url: 'https://img.example/p.png' });
    const voter = new User({ id: 'user-aarav', firstName: 'Aarav' });
    // Null and undefined mean different things to `copyWith`: `imageUrl: null` clears the picture,
    // while the unnamed `emoji` is kept. The flag `'kept'` shows that a value other than a boolean
    // survives the second pass through the constructor.
    const copy = entry.copyWith({ isSeen: true, attempter: voter, isProfileRevealed: true, imageUrl: null });
    expect(copy.toJson()).toEqual({
      ...entry.toJson(),
      is_seen: true,
      attempter: voter.toJson(),
      name_revealed: true,
      image_url: null,
    });
    expect(entry.isSeen).toBe(false);
    expect(entry.copyWith({}).equals(entry)).toBe(true);
  });

  it('turns option i into a poll option tile record whose id is i', () => {
    const tiles = inboxEntry().questionOptions;
    // The ids are texts made from the list position, so the option at index 2 gets `'2'`;
    // reordering the options would change them.
    expect(tiles.map((tile) => [tile.id, tile.name, tile.type])).toEqual([
      ['0', 'Diya Patel', 'friend'],
      ['1', 'Kabir Singh', 'friend'],
      ['2', 'Meera', 'institution'],
      ['3', 'Neha Kapoor', 'contact'],
    ]);
    expect(tiles[3].phoneNumber).toBe('9811100001');
    expect(tiles[1].imageUrl).toBe('https://img.example/k.png');
  });

  it('leaves the voter, names and phone numbers out of its text form', () => {
    const entry = inboxEntry({
      attempter: { id: 'user-aarav', first_name: 'Aarav', last_name: 'Sharma', phone_number: '9876500001' },
      hint_revealed: { at: 'now' },
    });
    const text = String(entry);
    // The pattern is anchored at the start and goes straight from `selectedOptionType` to
    // `isSeen`, so putting the voter back between them fails here too.
    expect(text).toMatch(
      /^Inbox\(id: inbox-1, selectedOptionType: friend, isSeen: false, isAnonymous: false, options: \[InboxQuestionOption\(type: friend, imageUrl: null\), /,
    );
    expect(text).toContain(
      'isHintRevealed: {"at":"now"}, isProfileRevealed: false, timeStamp: 2025-01-06T10:00:00.000Z',
    );
    expect(text).toMatch(/question: Best smile in class, selectedIndex: 0\)$/);
    // Covers the voter's id, names and number as well as names and a number from the options,
    // since the options print through their own `toString`. A new field holding personal data
    // needs its value added to this list.
    for (const secret of ['user-aarav', 'Aarav', 'Sharma', '9876500001', 'Diya', 'Neha', '9811100001']) {
      expect(text).not.toContain(secret);
    }
  });
});
