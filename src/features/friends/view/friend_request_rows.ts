// Which friend requests the tab keeps when it replaces the suggestions itself
// (after a contact upload, after an accept): the requests as the relations see
// them now, so a request hidden or blocked meanwhile stays gone and an accept
// still waiting for its answer is not turned back into a request.
import { UserRelation } from '../../relations/enum/user_relation';
import type { FriendSuggestions } from '../model/friend_suggestions';
import type { SuggestedUser } from '../model/suggested_user';

const GONE: ReadonlySet<UserRelation> = new Set([
  UserRelation.hidden,
  UserRelation.gotBlocked,
  UserRelation.hasBlocked,
]);

/** The shown requests less those whose sender was hidden or blocked since. */
export function requestsStillOpen(
  shown: readonly SuggestedUser[],
  relationOf: (userId: string) => UserRelation | null,
): SuggestedUser[] {
  return shown.filter((row) => {
    const relation = row.user === null ? null : relationOf(row.user.id);
    return relation === null || !GONE.has(relation);
  });
}

/** The upload's suggestions with the requests the tab shows instead of the answer's own. */
export function withShownRequests(
  uploaded: FriendSuggestions,
  shown: FriendSuggestions | null,
  relationOf: (userId: string) => UserRelation | null,
): FriendSuggestions {
  return uploaded.copyWith({ friendRequests: requestsStillOpen(shown?.friendRequests ?? [], relationOf) });
}

/** The suggestions without the requests of users who are friends now. */
export function withoutAccepted(
  suggestions: FriendSuggestions,
  isFriend: (userId: string) => boolean,
): FriendSuggestions {
  return suggestions.copyWith({
    friendRequests: suggestions.friendRequests.filter((row) => row.user === null || !isFriend(row.user.id)),
  });
}
