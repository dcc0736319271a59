// The signed-in user's friends count follows relation changes made anywhere in
// the app, by whether the other user was a friend before the change and is one
// after the backend's answer; and it takes the count the friends list reports.
import { useEffect } from 'react';

import { countFromFriendsList, friendsCountChange } from './profile_counts';
import { AppNavigator } from '../../../app/app_navigator';
import { useBloc } from '../../../core/bloc/bloc_react';
import { log } from '../../../core/logger';
import { AuthBloc, AuthSetUser } from '../../auth/bloc/auth_bloc';
import { AuthAuthenticated } from '../../auth/bloc/auth_state';
import { RelationsBloc, type RelationsLoaded } from '../../relations/bloc/relations_bloc';
import type { UserRelation } from '../../relations/enum/user_relation';

/** The user whose entry the action's first state changed, and what that entry was before. */
function relationBefore(previous: RelationsLoaded, next: RelationsLoaded): UserRelation | null | undefined {
  for (const [userId, relation] of next.relations) {
    if (previous.relationOf(userId) !== relation || !previous.relations.has(userId))
      return previous.relationOf(userId);
  }
  return undefined;
}

function setFriendsCount(auth: AuthBloc, count: (current: number) => number): void {
  const state = auth.state;
  if (!(state instanceof AuthAuthenticated)) return;
  const next = Math.max(0, count(state.user.friendsCount));
  if (next !== state.user.friendsCount)
    auth.add(new AuthSetUser(state.user.copyWith({ friendsCount: next })));
}

export function useFriendsCountFollowsRelations(): void {
  const relations = useBloc(RelationsBloc);
  const auth = useBloc(AuthBloc);
  useEffect(() => {
    let previous = relations.state;
    let live = true;
    const unsubscribe = relations.subscribe((state) => {
      const before = previous;
      previous = state;
      const call = state.updateFuture;
      if (call === null) return;
      // The action's optimistic entry replaced the one shown before; when nothing changed, the entry
      // already was what the action shows.
      const found = relationBefore(before, state);
      const was = found !== undefined ? found : (state.lastAction?.optimisticRelation ?? null);
      const action = state.lastAction;
      call.then(
        (answer) => {
          const change = friendsCountChange(was, action, answer);
          if (live && change !== 0) setFriendsCount(auth, (count) => count + change);
        },
        () => undefined, // a failed call changes no count
      );
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, [auth, relations]);
}

/** Opens the friends list; its result may switch tabs and sets the count. */
export function useOpenFriendsList(onAddFriends: () => void, onInviteFriend: () => void): () => void {
  const auth = useBloc(AuthBloc);
  return () => {
    AppNavigator.pushNamed('MyFriendsScreen').then(
      (result) => {
        const taken = countFromFriendsList(result);
        if (taken === null) return;
        if (taken.choice === 'add') onAddFriends();
        else if (taken.choice === 'invite') onInviteFriend();
        setFriendsCount(auth, () => taken.count);
      },
      (error: unknown) => log('ProfileScreen', 'The friends list could not be opened', { error }),
    );
  };
}
