/*
 * Checks the sorting of people into friends found and others, and how ticks carry over from one
 * result to the next. The functions are pure, so they are called directly on small models, without
 * rendering or mocks. The reload cases feed the friends and ticks of one sortIntoSections call
 * into the next, with toggleSelection standing for the user's taps between them.
 */
import {
  friendsFoundTitle,
  isFriendFound,
  mutualContactsText,
  sortIntoSections,
  toggleSelection,
} from './people_selection';
import { User } from '../../auth/model/user';
import { PeopleYouMayKnow } from '../../friends/model/people_you_may_know';

const user = (id: string) => new User({ id, firstName: id });
/**
 * Without a friends argument the list stays null and the count is 0, which exercises the fallback
 * for a missing list.
 */
const person = (id: string, type: number | null, friends: string[] | null = null) =>
  new PeopleYouMayKnow(user(id), friends?.length ?? 0, type, friends?.map(user) ?? null);

describe('sections', () => {
  it.each([
    [0, true],
    [1, true],
    [4, true],
    [2, false],
    [3, false],
    [null, false],
  ])('a person of type %p is a friend found: %p', (type, found) => {
    expect(isFriendFound(person('a', type))).toBe(found);
  });

  it.each([
    [1, '1 FRIEND FOUND'],
    [3, '3 FRIENDS FOUND'],
  ])('%i friends found are titled %s', (count, title) => {
    expect(friendsFoundTitle(count)).toBe(title);
  });

  it.each([
    [0, null],
    [1, '1 mutual contact'],
    [2, '2 mutual contacts'],
  ])('%i mutual connections read %p', (count, text) => {
    expect(mutualContactsText(count)).toBe(text);
  });
});

describe('sortIntoSections', () => {
  it('splits in list order and ticks every friend found on a first load', () => {
    const result = sortIntoSections(
      [person('a', 2), person('b', 1), person('c', null), person('d', 4)],
      null,
      [],
    );
    expect(result.friendsFound.map((p) => p.user.id)).toEqual(['b', 'd']);
    expect(result.otherPeople.map((p) => p.user.id)).toEqual(['a', 'c']);
    expect(result.selectedIds).toEqual(['b', 'd']);
  });

  it('ticks nobody when nobody is a friend found', () => {
    expect(sortIntoSections([person('a', 2), person('b', 7)], null, []).selectedIds).toEqual([]);
  });

  it('keeps the choices of a reload for everyone still shown and ticks only new friends found', () => {
    const first = sortIntoSections([person('a', 1), person('b', 1, ['m']), person('c', 2)], null, []);
    // The user unticks a, ticks c and b's mutual friend m.
    let ticks = toggleSelection(first.selectedIds, 'a');
    ticks = toggleSelection(ticks, 'c');
    ticks = toggleSelection(ticks, 'm');
    expect(ticks).toEqual(['b', 'c', 'm']);

    // The known friends are a and b, so a, unticked by the user, stays so. Only e, of type 0 and
    // new, is appended to b, c, m.
    const again = sortIntoSections(
      [person('a', 1), person('b', 1, ['m']), person('c', 2), person('e', 0)],
      first.friendsFound,
      ticks,
    );
    expect(again.selectedIds).toEqual(['b', 'c', 'm', 'e']);
  });

  it('drops the ticks of users no longer shown', () => {
    // The id gone is in no list and drops; a is a new friend found and goes after the ticks kept,
    // b and m.
    const first = sortIntoSections([person('a', 1), person('b', 2, ['m'])], null, ['b', 'm', 'gone']);
    expect(first.selectedIds).toEqual(['b', 'm', 'a']);
    // m was shown only through b, so when b leaves the result both ticks go.
    const again = sortIntoSections([person('a', 1)], first.friendsFound, first.selectedIds);
    expect(again.selectedIds).toEqual(['a']);
  });
});

describe('toggleSelection', () => {
  it('appends an unticked id and removes a ticked one', () => {
    expect(toggleSelection(['a'], 'b')).toEqual(['a', 'b']);
    expect(toggleSelection(['a', 'b'], 'a')).toEqual(['b']);
  });
});
