// The friends list both friend screens load fresh on opening and on every
// pull-down, and the local search over it.
import { useCallback, useEffect, useRef, useState } from 'react';

import { AppNavigator } from '../../../app/app_navigator';
import { useBloc } from '../../../core/bloc/bloc_react';
import { isNullOrBlank } from '../../../core/text_checks';
import { log } from '../../../core/logger';
import type { User } from '../../auth/model/user';
import { RelationsBloc, RelationsSetUpdateRelations } from '../../relations/bloc/relations_bloc';
import { UserRelation } from '../../relations/enum/user_relation';
import { FriendsRepository } from '../friends_repository';

/** The friends the text picks, in the loaded order: by name, or by username where there is one. */
export function filterFriends(friends: readonly User[], query: string | null): User[] {
  if (isNullOrBlank(query)) return [...friends];
  const wanted = query!.toLowerCase();
  return friends.filter(
    (friend) =>
      friend.name.toLowerCase().includes(wanted) ||
      (friend.username !== null && friend.username.toLowerCase().includes(wanted)),
  );
}

export interface FriendsListModel {
  /** None until the first load succeeds. */
  friends: User[] | null;
  /** The full-screen loader, before the first list only. */
  isLoading: boolean;
  query: string;
  setQuery: (text: string) => void;
  shownFriends: User[];
  load: () => Promise<void>;
}

export function useFriendsList(): FriendsListModel {
  const relations = useBloc(RelationsBloc);
  const [friends, setFriends] = useState<User[] | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [query, setQuery] = useState('');
  const shown = useRef(true);
  const loaded = useRef(false);

  const load = useCallback(async () => {
    // A pull-down keeps the list on screen; only the first load covers it.
    setIsLoading(!loaded.current);
    try {
      const answer = await FriendsRepository.instance.getMyFriends();
      if (!shown.current) return;
      if (answer.length > 0) {
        relations.add(
          new RelationsSetUpdateRelations(new Map(answer.map((f) => [f.id, UserRelation.approved]))),
        );
      }
      loaded.current = true;
      setFriends(answer);
      setIsLoading(false);
    } catch (error) {
      if (!shown.current) return;
      log('FriendsList', 'The friends could not be loaded', { error });
      // The error snack bar is up; without a list there is nothing to show.
      if (!loaded.current) {
        if (AppNavigator.canPop()) AppNavigator.pop();
        return;
      }
      setIsLoading(false);
    }
  }, [relations]);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  return { friends, isLoading, query, setQuery, shownFriends: filterFriends(friends ?? [], query), load };
}
