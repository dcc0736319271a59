// States of the add-friends suggestions' state holder; the ones without fields
// are shared instances. Every loaded state is a new instance, so each reaches
// the listeners even when it carries equal suggestions.
import { suggestionCounts } from './friends_event';
import type { FriendSuggestions } from '../model/friend_suggestions';

export abstract class FriendsState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

/** Nothing loaded yet. */
export class FriendsInitial extends FriendsState {
  static readonly instance = new FriendsInitial();
  override toString(): string {
    return 'FriendsInitial()';
  }
}

export class FriendsLoading extends FriendsState {
  static readonly instance = new FriendsLoading();
  override toString(): string {
    return 'FriendsLoading()';
  }
}

/** The suggestions to show. */
export class FriendsSuggestionsLoaded extends FriendsState {
  constructor(readonly suggestions: FriendSuggestions) {
    super();
  }

  /** Some request received comes from a user the check does not report as hidden. */
  hasRequestNotHidden(isHidden: (userId: string) => boolean): boolean {
    return this.suggestions.friendRequests.some((row) => row.user !== null && !isHidden(row.user.id));
  }

  override toString(): string {
    return `FriendsSuggestionsLoaded(${suggestionCounts(this.suggestions)})`;
  }
}

/** The last load failed (the HTTP layer has shown its error text, unless the answer did not read). */
export class FriendsFailure extends FriendsState {
  static readonly instance = new FriendsFailure();
  override toString(): string {
    return 'FriendsFailure()';
  }
}
