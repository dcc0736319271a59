/*
 * Checks how a suggested person is read from JSON, written back, compared and printed, including
 * the optional list of mutual friends. Two shared user objects serve as the person and as friends,
 * and the tests add the count, type or friends they need. Rejected input is recognised by the path
 * in the thrown `JsonFormatError`.
 */
import { PeopleYouMayKnow } from './people_you_may_know';
import { JsonFormatError } from '../../../core/json_reader';
import { User } from '../../auth/model/user';

const kabir = { id: 'u-kabir', first_name: 'Kabir', user_name: 'kabir' };
/**
 * Has no `user_name`, yet reads as a friend below; dropping the `id` is what makes a user fail.
 */
const diya = { id: 'u-diya', first_name: 'Diya' };

function pathOfFailure(json: unknown): string {
  try {
    PeopleYouMayKnow.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(JsonFormatError);
    return (error as JsonFormatError).path;
  }
  // Reached when nothing was thrown, so a read that wrongly accepts its input fails the test
  // instead of returning a path.
  throw new Error('The read succeeded');
}

describe('PeopleYouMayKnow', () => {
  it('reads an object holding only the user as count 0, no type and no friends, and writes that back', () => {
    const person = PeopleYouMayKnow.fromJson({ user: kabir });
    expect(person.user.id).toBe('u-kabir');
    expect(person.mutualConnectionsCount).toBe(0);
    expect(person.type).toBeNull();
    expect(person.friends).toBeNull();

    const json = person.toJson();
    expect(Object.keys(json)).toEqual(['user', 'value', 'type', 'friends']);
    expect(json).toMatchObject({ value: 0, type: null, friends: null });
    // The constructor is given no type and no friends, so its defaults must match what the reader
    // fills in for absent keys.
    expect(person.equals(new PeopleYouMayKnow(User.fromJson(kabir), 0))).toBe(true);
  });

  it('reads the count, the type and the mutual friends in order, and round-trips', () => {
    const person = PeopleYouMayKnow.fromJson({ user: kabir, value: 2, type: 1, friends: [diya, kabir] });
    expect(person.mutualConnectionsCount).toBe(2);
    expect(person.type).toBe(1);
    expect(person.friends?.map((friend) => friend.id)).toEqual(['u-diya', 'u-kabir']);
    // The list is frozen, so a holder of the record cannot reorder or extend the friends and
    // thereby change its equality.
    expect(Object.isFrozen(person.friends)).toBe(true);

    const again = PeopleYouMayKnow.fromJson(person.toJson());
    expect(again.equals(person)).toBe(true);
    expect(again.hashCode()).toBe(person.hashCode());
  });

  it('reads null count, type and friends as their defaults', () => {
    const person = PeopleYouMayKnow.fromJson({ user: kabir, value: null, type: null, friends: null });
    expect([person.mutualConnectionsCount, person.type, person.friends]).toEqual([0, null, null]);
  });

  // Unlike the count, type and friends, the user has no default: absent and null both fail at
  // `user`. Within the list the index is part of the path, so the empty second friend gives
  // `friends[1].id`.
  it.each([
    ['no user', { value: 1 }, 'user'],
    ['a null user', { user: null }, 'user'],
    ['a user that is a text', { user: 'u-kabir' }, 'user'],
    ['a user without an id', { user: { first_name: 'Kabir' } }, 'user.id'],
    ['a count that is a text', { user: kabir, value: '2' }, 'value'],
    ['a count that is not whole', { user: kabir, value: 1.5 }, 'value'],
    ['a type that is a text', { user: kabir, type: 'friends' }, 'type'],
    ['friends that are an object', { user: kabir, friends: diya }, 'friends'],
    ['a friend without an id', { user: kabir, friends: [diya, {}] }, 'friends[1].id'],
  ])('fails on %s', (_case, json, path) => {
    expect(pathOfFailure(json)).toBe(path);
  });

  // Each pair differs in one respect. The first keeps null and an empty list apart, so one must
  // not be turned into the other.
  it.each([
    ['no friends list and an empty one', { user: kabir }, { user: kabir, friends: [] }],
    [
      'friends in another order',
      { user: kabir, friends: [diya, kabir] },
      { user: kabir, friends: [kabir, diya] },
    ],
    ['another count', { user: kabir, value: 1 }, { user: kabir, value: 2 }],
    ['another type', { user: kabir, type: 1 }, { user: kabir, type: 2 }],
  ])('is not equal with %s', (_case, a, b) => {
    expect(PeopleYouMayKnow.fromJson(a).equals(PeopleYouMayKnow.fromJson(b))).toBe(false);
  });

  it('has a text form naming each field without the phone number', () => {
    // The shared user has no phone number, so one is added here; without it the last check would
    // pass whatever the text form printed.
    const person = PeopleYouMayKnow.fromJson({ user: { ...kabir, phone_number: '9876500011' }, value: 1 });
    const text = String(person);
    expect(text).toMatch(
      /^PeopleYouMayKnow\(user: User\(.*\), mutualConnectionsCount: 1, type: null, friends: null\)$/,
    );
    expect(text).not.toContain('9876500011');
  });
});
