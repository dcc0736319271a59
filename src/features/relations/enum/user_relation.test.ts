/*
 * Checks both directions of the mapping between backend words and UserRelation members, comparing
 * with toBe because each member is one shared instance.
 */
import { UserRelation } from './user_relation';

describe('UserRelation.fromJson', () => {
  // The match is exact: 'hasBlocked' is a member name, while its backend word is 'hasblocked', so
  // it reads as null.
  it.each([
    ['sent', UserRelation.sent],
    ['pending', UserRelation.pending],
    ['approved', UserRelation.approved],
    ['hasblocked', UserRelation.hasBlocked],
    ['gotblocked', UserRelation.gotBlocked],
    ['hidden', UserRelation.hidden],
    ['hasBlocked', null],
    ['Sent', null],
    ['friends', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('reads %j as %s', (text, relation) => {
    expect(UserRelation.fromJson(text)).toBe(relation);
  });

  it('writes back the text it reads', () => {
    for (const relation of UserRelation.values) {
      expect(UserRelation.fromJson(relation.toJson())).toBe(relation);
    }
    expect(String(UserRelation.hasBlocked)).toBe('UserRelation.hasBlocked');
  });
});
