// What the shell reads of the tabs' state holders (the marks of the bar) and
// sends to them. Each mark comes from its holder's loaded state; every other
// state gives undefined, which keeps the mark as it was.
import {
  type ActivityBloc,
  type ActivityState,
  ActivityLoaded,
  ActivityMarkRead,
} from '../../../features/activity/bloc/activity_bloc';
import { type FriendsState, FriendsSuggestionsLoaded } from '../../../features/friends/bloc/friends_bloc';
import { InboxLoaded, type InboxState } from '../../../features/inbox/bloc/inbox_bloc';

/** Tab 0: a friend request from someone not hidden; recomputed on relation changes too. */
export function friendRequestsMark(
  state: FriendsState,
  isHidden: (userId: string) => boolean,
): boolean | undefined {
  return state instanceof FriendsSuggestionsLoaded ? state.hasRequestNotHidden(isHidden) : undefined;
}

/** Tab 1: a feed entry not opened. */
export function unopenedActivityMark(state: ActivityState): boolean | undefined {
  return state instanceof ActivityLoaded ? state.hasUnopened : undefined;
}

/** Tab 3: an entry of the loaded inbox not seen yet. */
export function unseenInboxMark(state: InboxState): boolean | undefined {
  return state instanceof InboxLoaded ? state.hasUnseen : undefined;
}

/** Leaving the activity tab marks the whole feed opened. */
export function markActivityRead(bloc: ActivityBloc): void {
  bloc.add(new ActivityMarkRead());
}
