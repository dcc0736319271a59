// Events of the add-friends suggestions' state holder.
import type { FriendSuggestions } from '../model/friend_suggestions';

export abstract class FriendsEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}

/** Load the requests received and the suggestions from the backend. */
export class FriendsSuggestionsInitialize extends FriendsEvent {
  static readonly instance = new FriendsSuggestionsInitialize();
  override toString(): string {
    return 'FriendsSuggestionsInitialize()';
  }
}

/** Show these suggestions as they are (after a contact upload, or an accepted request). */
export class FriendsSuggestionsSet extends FriendsEvent {
  constructor(readonly suggestions: FriendSuggestions) {
    super();
  }
  override toString(): string {
    return `FriendsSuggestionsSet(${suggestionCounts(this.suggestions)})`;
  }
}

/** The size of each list: rows name people and numbers, which stay out of log lines. */
export function suggestionCounts(s: FriendSuggestions): string {
  return [
    `friendRequests: ${s.friendRequests.length}`,
    `peopleYouMayKnow: ${s.peopleYouMayKnow.length}`,
    `friendsOfFriends: ${s.friendsOfFriends.length}`,
    `fromSchool: ${s.fromSchool.length}`,
    `fromContacts: ${s.fromContacts.length}`,
    `contactsToInvite: ${s.contactsToInvite.length}`,
  ].join(', ');
}
