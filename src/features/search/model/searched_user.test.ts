/*
 * Checks how a searched user is read from the backend's JSON, written back and printed. The
 * statuses run both ways: the lower-case "gotblocked" is read as a relation, while writing gives
 * the member name "gotBlocked", which must be readable again. The rest covers the personal data
 * kept out of the text form and the line between a missing relation, read as null, and malformed
 * input, which throws.
 */
import { JsonFormatError } from '../../../core/json_reader';
import { UserRelation } from '../../relations/enum/user_relation';
import { SearchedUser } from './searched_user';

describe('SearchedUser', () => {
  it('reads the user and the relation', () => {
    const found = SearchedUser.fromJson({ user: { id: 'u1', user_name: 'asha' }, status: 'gotblocked' });
    expect(found.user.username).toBe('asha');
    expect(found.status).toBe(UserRelation.gotBlocked);
    // The status is changed on a copy because instances are frozen. Reading the copy's own JSON
    // back must give an equal object, compared by user and status.
    const friend = found.copyWith({ status: UserRelation.approved });
    expect(SearchedUser.fromJson(friend.toJson()).equals(friend)).toBe(true);
  });

  it.each([
    [UserRelation.sent, 'sent'],
    [UserRelation.pending, 'pending'],
    [UserRelation.approved, 'approved'],
    [UserRelation.hasBlocked, 'hasBlocked'],
    [UserRelation.gotBlocked, 'gotBlocked'],
    [UserRelation.hidden, 'hidden'],
    [null, null],
  ])('writes %s as its member name %j', (status, text) => {
    const found = new SearchedUser(SearchedUser.fromJson({ user: { id: 'u1' } }).user, status);
    expect(found.toJson().status).toBe(text);
  });

  it('has a text form without the phone number and the date of birth', () => {
    const found = SearchedUser.fromJson({
      user: { id: 'u1', phone_number: '9876543210', dob: '2008-05-01T00:00:00.000Z', user_name: 'asha' },
      status: 'gotblocked',
    });
    const text = String(found);
    expect(text).toMatch(/^SearchedUser\(user: User\(id: u1, .*username: asha, .*\), status: /);
    for (const hidden of ['9876543210', 'phoneNumber', '2008', 'dob:']) expect(text).not.toContain(hidden);
  });

  it.each([
    [{ user: { id: 'u1' } }],
    [{ user: { id: 'u1' }, status: null }],
    [{ user: { id: 'u1' }, status: 'stranger' }],
  ])('reads %j with no relation', (json) => {
    expect(SearchedUser.fromJson(json).status).toBeNull();
  });

  it.each([
    [{}, 'user'],
    [{ user: null }, 'user'],
    [{ user: { first_name: 'x' } }, 'user.id'],
    [{ user: { id: 'u1' }, status: 3 }, 'status'],
  ])('fails on %j at %s', (json, path) => {
    expect(() => SearchedUser.fromJson(json)).toThrow(JsonFormatError);
    // toThrow above checks only the error's class, so the input is read again to look at its path.
    // The catch is sure to be reached, because the first call has already been shown to throw.
    try {
      SearchedUser.fromJson(json);
    } catch (error) {
      expect((error as JsonFormatError).path).toBe(path);
    }
  });
});
