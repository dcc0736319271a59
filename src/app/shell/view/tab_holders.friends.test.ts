// The add-friends tab's mark in the shell's bar, from the suggestions holder's states.
import { friendRequestsMark } from './tab_holders';
import { User } from '../../../features/auth/model/user';
import {
  FriendsFailure,
  FriendsInitial,
  FriendsLoading,
  type FriendsState,
  FriendsSuggestionsLoaded,
} from '../../../features/friends/bloc/friends_bloc';
import { FriendSuggestions } from '../../../features/friends/model/friend_suggestions';
import { SuggestedUser } from '../../../features/friends/model/suggested_user';

/**
 * The id doubles as the first name, so a row is told apart by one word and isHidden can be asked
 * about that same word.
 */
const row = (id: string) => new SuggestedUser(new User({ id, firstName: id }), 0);
/**
 * The argument type is taken from the constructor, so a case names just the lists it is about and
 * leaves the others out.
 */
const loaded = (lists: ConstructorParameters<typeof FriendSuggestions>[0]) =>
  new FriendsSuggestionsLoaded(new FriendSuggestions(lists));
/**
 * Two hidden ids, so that one case can mix a hidden requester with a visible one (true) and
 * another can hold hidden requesters alone (false).
 */
const hidden = new Set(['hidden-1', 'hidden-2']);
const isHidden = (id: string) => hidden.has(id);

describe('friendRequestsMark', () => {
  // The row with a null user carries a phone number but no id to test against the hidden ones; it
  // must count as no request, not as a visible one.
  it.each<[string, FriendsState, boolean | undefined]>([
    ['a request from someone not hidden', loaded({ friendRequests: [row('hidden-1'), row('a')] }), true],
    [
      'requests only from hidden users',
      loaded({ friendRequests: [row('hidden-1'), row('hidden-2')] }),
      false,
    ],
    [
      'no requests, other suggestions',
      loaded({ peopleYouMayKnow: [row('a')], fromContacts: [row('b')] }),
      false,
    ],
    [
      'a request row without a user',
      loaded({ friendRequests: [new SuggestedUser(null, 0, '9999900001')] }),
      false,
    ],
    ['nothing loaded yet', FriendsInitial.instance, undefined],
    ['a load running', FriendsLoading.instance, undefined],
    ['a failed load', FriendsFailure.instance, undefined],
  ])('marks tab 0 for %s (undefined keeps the mark as it was)', (_case, state, mark) => {
    // An exact comparison, since false clears the mark and undefined keeps it; a loosely falsy
    // check would let the two be swapped.
    expect(friendRequestsMark(state, isHidden)).toBe(mark);
  });

  it('follows a relation change on the same loaded state', () => {
    const state = loaded({ friendRequests: [row('a')] });
    // One state object is asked twice and only the predicate differs, so the answer has to be
    // worked out at each call. If it were kept on the state, hiding 'a' would leave the mark on.
    expect(friendRequestsMark(state, () => false)).toBe(true);
    expect(friendRequestsMark(state, (id) => id === 'a')).toBe(false);
  });
});
