// The add-friends tab's logic: the start load, the contact-book sync on entry
// and on each return to the foreground, the permission banner, the requests
// told to the relations state, an accepted request dropped, and the last
// suggestions kept on screen through reloads and failures.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { syncContactBook } from './add_friends_sync';
import { withShownRequests, withoutAccepted } from './friend_request_rows';
import { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { ContactsService } from '../../../services/contacts_service';
import { addAndWaitFor } from '../../../core/bloc/bloc';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { log } from '../../../core/logger';
import { showSuccessSnackBar } from '../../../widgets/custom_snack_bar';
import { AuthAuthenticated, AuthBloc } from '../../auth/bloc/auth_bloc';
import { RelationsBloc, RelationsSetUpdateRelations } from '../../relations/bloc/relations_bloc';
import { RelationUpdateEnum } from '../../relations/enum/relation_update_enum';
import { UserRelation } from '../../relations/enum/user_relation';
import {
  FriendsBloc,
  FriendsFailure,
  FriendsLoading,
  FriendsSuggestionsInitialize,
  FriendsSuggestionsLoaded,
  FriendsSuggestionsSet,
  type FriendsState,
} from '../bloc/friends_bloc';
import { FriendSuggestions } from '../model/friend_suggestions';

const TAG = 'AddFriendsScreen';

/** The wait after the screen is made before its first load. */
export const START_LOAD_DELAY_MS = 100;

export const CONTACTS_FETCH_TEXT = 'Keep the compliments ready while we fetch your contacts!';

export interface AddFriendsScreenModel {
  /** What to draw; null while the first load runs (the loader shows). */
  suggestions: FriendSuggestions | null;
  /** The last known state of the contacts permission (true until checked). */
  isPermissionGranted: boolean;
  /** Loads again; settles once the load has an outcome. */
  onRefresh: () => Promise<unknown>;
  /** The permission banner's tap. */
  onEnableContacts: () => void;
}

/** The suggestions drawn for a state, given those remembered from the last loaded state. */
export function suggestionsToShow(
  state: FriendsState,
  remembered: FriendSuggestions | null,
): FriendSuggestions | null {
  if (state instanceof FriendsSuggestionsLoaded) return state.suggestions;
  if (remembered) return remembered;
  return state instanceof FriendsFailure ? new FriendSuggestions() : null;
}

const nextTurn = (run: () => void) => setTimeout(run, 0);

/**
 * Settles once the suggestions load under way has an outcome (at once when none
 * is). A load sent later asks after the upload, so it is not waited for.
 */
function loadSettled(bloc: FriendsBloc, isShown: () => boolean): Promise<void> {
  if (!(bloc.state instanceof FriendsLoading)) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = bloc.subscribe((state) => {
      if (state instanceof FriendsLoading && isShown()) return;
      unsubscribe();
      resolve();
    });
  });
}

export function useAddFriendsScreen(): AddFriendsScreenModel {
  const friendsBloc = useBloc(FriendsBloc);
  const relationsBloc = useBloc(RelationsBloc);
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(friendsBloc);
  const [isPermissionGranted, setPermissionGranted] = useState(true);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const mounted = useRef(true);
  const granted = useRef(true);
  const remembered = useRef<FriendSuggestions | null>(null);
  // The tab's own replacements carry requests already told to the relations state; telling
  // them again as pending would turn back an accept still waiting for its answer.
  const ownSets = useRef(new WeakSet<FriendSuggestions>());

  if (state instanceof FriendsSuggestionsLoaded) remembered.current = state.suggestions;

  const replaceSuggestions = useCallback(
    (suggestions: FriendSuggestions) => {
      ownSets.current.add(suggestions);
      friendsBloc.add(new FriendsSuggestionsSet(suggestions));
    },
    [friendsBloc],
  );

  const updateContacts = useCallback(
    async (knownPermission?: boolean) => {
      const isGranted = knownPermission ?? (await ContactsService.isContactsPermissionGranted());
      if (!mounted.current) return;
      if (isGranted !== granted.current) {
        granted.current = isGranted;
        setPermissionGranted(isGranted);
      }
      if (!isGranted) return;
      if (ContactsService.initializeFromLocalStorage() && mounted.current) redraw();
      if (!mounted.current) return;
      try {
        const auth = authBloc.state;
        const phone = auth instanceof AuthAuthenticated ? auth.user.phoneNumber : null;
        const uploaded = await syncContactBook(phone);
        if (!mounted.current) return;
        if (uploaded !== null) {
          // A load still under way answers from before the upload: it lands first, so that the
          // upload's newer lists are the ones left on screen, with the requests that load brought.
          await loadSettled(friendsBloc, () => mounted.current);
          if (!mounted.current) return;
          const current = friendsBloc.state;
          const shown =
            current instanceof FriendsSuggestionsLoaded ? current.suggestions : remembered.current;
          replaceSuggestions(withShownRequests(uploaded, shown, (id) => relationsBloc.state.relationOf(id)));
        }
        redraw();
      } catch (error) {
        // Nothing is shown for a failed sync; the next one computes the difference again.
        log(TAG, 'The contact book could not be synced', { error });
      }
    },
    [authBloc, friendsBloc, relationsBloc, replaceSuggestions],
  );

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(
      () => friendsBloc.add(FriendsSuggestionsInitialize.instance),
      START_LOAD_DELAY_MS,
    );
    void updateContacts();
    const unsubscribe = AppLifecycle.subscribe((inForeground) => {
      if (!inForeground) return;
      void ContactsService.isContactsPermissionGranted().then((isGranted) => {
        if (isGranted && mounted.current) void updateContacts(true);
      });
    });
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      unsubscribe();
    };
  }, [friendsBloc, updateContacts]);

  // Requests from a load offer ACCEPT.
  useBlocListener(friendsBloc, (next) => {
    if (!(next instanceof FriendsSuggestionsLoaded) || ownSets.current.has(next.suggestions)) return;
    const requests = next.suggestions.friendRequests.filter((row) => row.user !== null);
    if (requests.length === 0) return;
    relationsBloc.add(
      new RelationsSetUpdateRelations(new Map(requests.map((row) => [row.user!.id, UserRelation.pending]))),
    );
  });

  // An accepted request leaves the requests once the backend says they are friends.
  useBlocListener(relationsBloc, (next) => {
    const call = next.updateFuture;
    if (call === null || next.lastAction !== RelationUpdateEnum.accept) return;
    call.then(
      (answer) => {
        if (answer !== UserRelation.approved || !mounted.current) return;
        const current = friendsBloc.state;
        if (!(current instanceof FriendsSuggestionsLoaded)) return;
        replaceSuggestions(withoutAccepted(current.suggestions, (id) => relationsBloc.isFriend(id)));
      },
      () => undefined,
    );
  });

  const onRefresh = useCallback(
    () =>
      addAndWaitFor(
        friendsBloc,
        FriendsSuggestionsInitialize.instance,
        (next) => !(next instanceof FriendsLoading),
      ),
    [friendsBloc],
  );

  const onEnableContacts = useCallback(() => {
    void (async () => {
      const isGranted = await ContactsService.requestPermission();
      if (isGranted) nextTurn(() => showSuccessSnackBar(CONTACTS_FETCH_TEXT));
      nextTurn(() => {
        if (mounted.current) void updateContacts(isGranted);
      });
    })();
  }, [updateContacts]);

  return {
    suggestions: suggestionsToShow(state, remembered.current),
    isPermissionGranted,
    onRefresh,
    onEnableContacts,
  };
}
