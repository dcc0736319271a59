/*
 * Checks how one suggestion row and the six-list record around it are read from JSON, written
 * back, compared and printed. Small builders make the JSON, which passes through the real
 * `fromJson` methods, so the parsing of the nested user is exercised too. Bad input is judged by
 * the path carried in the thrown `JsonFormatError`, which shows where in the answer the read
 * stopped. The key and field tables are matched by position, so their order is part of the checks.
 */
import { FriendSuggestions } from './friend_suggestions';
import { SuggestedUser } from './suggested_user';
import { JsonFormatError } from '../../../core/json_reader';
import { User } from '../../auth/model/user';

/**
 * The phone number shares its first digits with the one used in the row tests, so a single pattern
 * can catch either number leaking into a text form.
 */
const userJson = (id: string) => ({
  id,
  first_name: id.toUpperCase(),
  user_name: id,
  phone_number: '9876500099',
});
/**
 * Puts the count under `value`, which suits the four plain lists. Rows for `c` and `ci` need `mf`
 * and are written out by hand below.
 */
const row = (id: string, value = 1) => ({ user: userJson(id), value });
/**
 * A row without a user is identified by its phone, so contacts to invite can stand in the same
 * expected list as users.
 */
const ids = (rows: readonly SuggestedUser[]) => rows.map((r) => r.user?.id ?? r.phone);

/**
 * Same order as `toJson` writes the keys, and entry by entry the same order as FIELDS: `ci`, the
 * last, belongs to `contactsToInvite`.
 */
const KEYS = ['fr', 'pymk', 'fof', 's', 'c', 'ci'] as const;
const FIELDS = [
  'friendRequests',
  'peopleYouMayKnow',
  'friendsOfFriends',
  'fromSchool',
  'fromContacts',
  'contactsToInvite',
] as const;

function failurePath(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(JsonFormatError);
    return (error as JsonFormatError).path;
  }
  // Stays outside the `try`: thrown inside, it would land in the `catch` above and be reported as
  // an error of the wrong class.
  throw new Error('The read succeeded');
}

describe('SuggestedUser', () => {
  it('reads a full row and a contact without a user, and writes the keys in order with nulls', () => {
    const full = SuggestedUser.fromJson({ user: userJson('kabir'), value: 3, p: '9876500011', type: 2 });
    expect([full.user?.id, full.mutualValue, full.phone, full.type]).toEqual(['kabir', 3, '9876500011', 2]);

    const contact = SuggestedUser.fromJson({ value: 0, p: '9999900001' });
    expect(contact.user).toBeNull();
    expect(contact.type).toBeNull();
    // Comparing entries rather than the object makes the key order count, and shows that missing
    // values are written as null instead of being dropped.
    expect(Object.entries(contact.toJson())).toEqual([
      ['user', null],
      ['value', 0],
      ['p', '9999900001'],
      ['type', null],
    ]);
    expect(SuggestedUser.fromJson(full.toJson()).equals(full)).toBe(true);
    expect(SuggestedUser.fromJson(full.toJson()).hashCode()).toBe(full.hashCode());
  });

  // The last column is the expected path. A fault inside the user is reported with the keys joined
  // by a dot, as in `user.id`.
  it.each([
    ['no count', { user: userJson('a') }, 'value'],
    ['a null count', { value: null }, 'value'],
    ['a count that is a text', { value: '2' }, 'value'],
    ['a count that is not whole', { value: 1.5 }, 'value'],
    ['a phone that is a number', { value: 1, p: 9876500011 }, 'p'],
    ['a type that is a text', { value: 1, type: 'friends' }, 'type'],
    ['a user that is a text', { value: 1, user: 'a' }, 'user'],
    ['a user without an id', { value: 1, user: { first_name: 'A' } }, 'user.id'],
  ])('fails on %s', (_case, json, path) => {
    expect(failurePath(() => SuggestedUser.fromJson(json))).toBe(path);
  });

  it('names every field in its text form without the phone numbers', () => {
    const text = String(SuggestedUser.fromJson({ user: userJson('kabir'), value: 1, p: '9876500011' }));
    expect(text).toMatch(
      /^SuggestedUser\(user: User\(.*\), mutualValue: 1, phone: \(hidden\), type: null\)$/,
    );
    expect(text).not.toMatch(/98765000/);
  });
});

describe('FriendSuggestions', () => {
  // A missing key and a null one must give the same result, equal to a record built with no
  // arguments.
  it.each([
    ['an empty object', {}],
    ['six null keys', Object.fromEntries(KEYS.map((key) => [key, null]))],
  ])('reads %s as six empty lists', (_case, json) => {
    const suggestions = FriendSuggestions.fromJson(json);
    for (const field of FIELDS) expect(suggestions[field]).toEqual([]);
    expect(suggestions.equals(new FriendSuggestions())).toBe(true);
  });

  it('reads each key into its list, the contact lists counting by mf', () => {
    // Holds two different counts on purpose. The same element goes into `pymk` and `c`, so the
    // results 9 and 2 show which key each list was counted by.
    const element = { user: userJson('x'), mf: 2, value: 9 };
    const suggestions = FriendSuggestions.fromJson({
      fr: [row('a')],
      pymk: [element],
      fof: [row('c')],
      s: [row('d')],
      c: [element],
      ci: [{ mf: 0, p: '9999900001', type: 2 }],
    });
    expect(suggestions.peopleYouMayKnow[0].mutualValue).toBe(9);
    expect(suggestions.fromContacts[0].mutualValue).toBe(2);
    expect(suggestions.contactsToInvite[0]).toEqual(new SuggestedUser(null, 0, '9999900001', 2));
    expect(FIELDS.map((field) => ids(suggestions[field]))).toEqual([
      ['a'],
      ['x'],
      ['c'],
      ['d'],
      ['x'],
      ['9999900001'],
    ]);
    // Written back with `value` everywhere: read again as a plain row list it keeps the counts.
    const written = suggestions.toJson();
    expect(Object.keys(written)).toEqual([...KEYS]);
    // The element came in with `value` 9 and `mf` 2, and 2 is what gets written. The written row
    // has no `mf`, so the plain row reader takes it back, not the contact one.
    expect((written.c as { value: number }[])[0].value).toBe(2);
    expect(Object.isFrozen(suggestions.friendRequests)).toBe(true);
  });

  // Paths name the list key and the zero-based index. In the last case two good rows precede the
  // bad one, and the read still fails at `fr[2].value` instead of returning the first two.
  it.each([
    ['a c row without mf, even with value', { c: [{ value: 3, p: '9999900001' }] }, 'c[0].mf'],
    ['a ci row with a null mf', { ci: [{ mf: null }] }, 'ci[0].mf'],
    ['a pymk row counting by mf only', { pymk: [{ user: userJson('a'), mf: 1 }] }, 'pymk[0].value'],
    ['a list that is an object', { fof: { 0: row('a') } }, 'fof'],
    ['a row that is a text', { s: ['a'] }, 's[0]'],
    ['one bad row among good ones', { fr: [row('a'), row('b'), { user: userJson('c') }] }, 'fr[2].value'],
  ])('fails the whole read on %s', (_case, json, path) => {
    expect(failurePath(() => FriendSuggestions.fromJson(json))).toBe(path);
  });

  it('fails on an answer that is not an object', () => {
    // An empty path means the answer itself had the wrong shape.
    expect(failurePath(() => FriendSuggestions.fromJson([row('a')]))).toBe('');
  });

  it('derives the lists without the contacts (people you may know first) and all rows', () => {
    const s = FriendSuggestions.fromJson({
      fr: [row('A')],
      pymk: [row('B')],
      fof: [row('C')],
      s: [row('D')],
      c: [{ user: userJson('E'), mf: 1 }],
      ci: [{ mf: 0, p: '9999900001' }],
    });
    // B comes before A although `fr` stands ahead of `pymk` in the record: the derived order is
    // not the key order.
    expect(ids(s.allExceptContacts)).toEqual(['B', 'A', 'C', 'D']);
    expect(ids(s.all)).toEqual(['B', 'A', 'C', 'D', 'E', '9999900001']);
    // Fresh lists: changing one leaves the record as it was.
    s.all.pop();
    expect(s.all).toHaveLength(6);
  });

  it('copies with changes and compares lists in order', () => {
    const a = new SuggestedUser(User.fromJson(userJson('a')), 1);
    const b = new SuggestedUser(User.fromJson(userJson('b')), 2);
    const original = new FriendSuggestions({ friendRequests: [a], fromSchool: [a, b] });

    // An empty list is a real change and clears the requests, while `fromSchool`, left out of the
    // changes, is carried over.
    const changed = original.copyWith({ friendRequests: [], fromContacts: [b] });
    expect([changed.friendRequests, changed.fromSchool, changed.fromContacts]).toEqual([[], [a, b], [b]]);
    expect(original.friendRequests).toEqual([a]);
    expect(original.copyWith({}).equals(original)).toBe(true);
    // Equal records must hash alike, even when they are separate instances.
    expect(original.copyWith({}).hashCode()).toBe(original.hashCode());

    expect(original.copyWith({ fromSchool: [b, a] }).equals(original)).toBe(false);
    // The same rows under another list are another value.
    expect(
      new FriendSuggestions({ fromSchool: [a] }).equals(new FriendSuggestions({ fromContacts: [a] })),
    ).toBe(false);
  });

  it('names each list in its text form, never a phone number', () => {
    const text = String(FriendSuggestions.fromJson({ fr: [row('a')], ci: [{ mf: 0, p: '9999900001' }] }));
    expect(text).toMatch(
      /^FriendSuggestions\(friendRequests: \[SuggestedUser\(.*\)\], peopleYouMayKnow: \[\]/,
    );
    expect(text).toContain('contactsToInvite: [SuggestedUser(user: null');
    // Covers both sources of a number: the invited contact's own phone and the phone inside the
    // user of the request row.
    expect(text).not.toMatch(/99999|98765/);
  });
});
