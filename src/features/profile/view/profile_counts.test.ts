/*
 * Checks the pure functions behind the profile header's numbers, table by table, with no rendering
 * and no mocks. The coin rows pin the split into padding and digits, the list rows pin which
 * untyped results are taken and which give null, and the relation rows pin a change of -1, 0 or 1.
 */
import { coinCounterParts, countFromFriendsList, friendsCountChange } from './profile_counts';
import { RelationUpdateEnum as Action } from '../../relations/enum/relation_update_enum';
import { UserRelation as Rel } from '../../relations/enum/user_relation';

describe('coin counter', () => {
  test.each([
    [7, '0000', '7'],
    [0, '0000', '0'],
    [1234, '0', '1234'],
    [12345, '', '12345'],
    [1234567, '', '1234567'],
  ])('%i coins', (count, zeros, digits) => {
    expect(coinCounterParts(count)).toEqual({ zeros, digits });
  });
});

describe('friends list result', () => {
  // The result is typed as unknown, so wrong shapes must give null: the string '12' is no number,
  // 1.5 is no integer, and 'leave' is no accepted choice.
  test.each([
    [
      { choice: 'add', friendsCount: 4 },
      { count: 4, choice: 'add' },
    ],
    [
      { choice: 'invite', friendsCount: 0 },
      { count: 0, choice: 'invite' },
    ],
    [12, { count: 12, choice: null }],
    ['add', null],
    [{ choice: 'add' }, null],
    [{ choice: 'leave', friendsCount: 3 }, null],
    [undefined, null],
    ['12', null],
    [1.5, null],
  ])('%p', (result, taken) => {
    expect(countFromFriendsList(result)).toEqual(taken);
  });
});

describe('friends count after a relation change', () => {
  // Columns: relation before, action, the backend's answer, change.
  test.each([
    ['accepting a request', Rel.pending, Action.accept, Rel.approved, 1],
    ['an approved answer for someone already a friend', Rel.approved, Action.accept, Rel.approved, 0],
    ['unfriending', Rel.approved, Action.unfriend, null, -1],
    ['unfriending a friend this phone had not learnt', null, Action.unfriend, null, -1],
    ['blocking a friend', Rel.approved, Action.block, Rel.hasBlocked, -1],
    ['blocking a stranger', null, Action.block, Rel.hasBlocked, 0],
    ['sending a request', null, Action.send, Rel.sent, 0],
    ['hiding a request', Rel.pending, Action.hide, Rel.hidden, 0],
    ['a sent request the other side had accepted', Rel.sent, Action.send, Rel.approved, 1],
  ])('%s', (_name, before, action, after, change) => {
    expect(friendsCountChange(before, action, after)).toBe(change);
  });
});
