// The last sign-up step's logic: the contacts permission, the people the
// backend matched against the contact book (reloaded on every return to the
// foreground), the ticks, and "Next": one bunch of friend requests, the
// notification and the main shell.
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { isFriendFound, sortIntoSections, toggleSelection } from './people_selection';
import { sendOnBoardingNotification } from './send_on_boarding_notification';
import { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { ContactsService } from '../../../services/contacts_service';
import { AppNavigator } from '../../../app/app_navigator';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { log } from '../../../core/logger';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { AuthAuthenticated } from '../../auth/bloc/auth_state';
import { FriendsRepository } from '../../friends/friends_repository';
import type { PeopleYouMayKnow } from '../../friends/model/people_you_may_know';
import { RelationsBloc, RelationsSetUpdateRelations } from '../../relations/bloc/relations_bloc';
import { UserRelation } from '../../relations/enum/user_relation';
import { OnBoardingContactsService } from '../services/on_boarding_contacts_service';

const TAG = 'PeopleYouMayKnowScreen';

interface PeopleModel {
  isLoading: boolean;
  /** "Next" is sending the requests: a reload meanwhile (a return to the foreground) must not end it. */
  isSending: boolean;
  /** The contacts permission as last read. */
  isGranted: boolean;
  selectedIds: string[];
  /** Both null until the first load that succeeds. */
  friendsFound: PeopleYouMayKnow[] | null;
  otherPeople: PeopleYouMayKnow[] | null;
}

export interface PeopleYouMayKnowView {
  isLoading: boolean;
  isGranted: boolean;
  friendsFound: readonly PeopleYouMayKnow[] | null;
  otherPeople: readonly PeopleYouMayKnow[] | null;
  /** The signed-in user's first name for the greeting; null while nobody is signed in. */
  firstName: string | null;
  isSelected: (userId: string) => boolean;
  onChanged: (userId: string) => void;
  askForContacts: () => Promise<void>;
  retry: () => Promise<void>;
  submit: () => Promise<void>;
}

function openShell(): void {
  try {
    AppNavigator.pushNamedAndRemoveAll('PageHandlerScreen', { fromOnBoarding: true }).catch(() => undefined);
  } catch (error) {
    log(TAG, 'Could not open the main shell', { error });
  }
}

export function usePeopleYouMayKnow(): PeopleYouMayKnowView {
  const auth = useBloc(AuthBloc);
  const relations = useBloc(RelationsBloc);
  const authState = useBlocState(auth);
  // Read and changed across awaits, so it lives outside React's state; every change redraws.
  const model = useRef<PeopleModel>({
    isLoading: false,
    isSending: false,
    isGranted: false,
    selectedIds: [],
    friendsFound: null,
    otherPeople: null,
  }).current;
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const shown = useRef(true);
  const redrawIfShown = useCallback(() => {
    if (shown.current) redraw();
  }, []);

  const updatePermissionState = useCallback(async (): Promise<boolean> => {
    let granted = false;
    try {
      granted = await ContactsService.isContactsPermissionGranted();
    } catch {
      // unreadable counts as not granted: the permission view offers to ask
    }
    model.isGranted = granted;
    redrawIfShown();
    return granted;
  }, [model, redrawIfShown]);

  const initialize = useCallback(
    async ({ isGranted, isRetry = false }: { isGranted?: boolean; isRetry?: boolean } = {}) => {
      if (isGranted === undefined) {
        await updatePermissionState();
      } else {
        model.isGranted = isGranted;
        redrawIfShown();
      }
      if (!model.isGranted || !shown.current) return;
      // A pull shows its own indicator.
      model.isLoading = !isRetry;
      redraw();
      const state = auth.state;
      const phoneNumber = state instanceof AuthAuthenticated ? state.user.phoneNumber : null;
      OnBoardingContactsService.clearIfError();
      try {
        await OnBoardingContactsService.fetchPeopleYouMayKnow(phoneNumber);
        const people = await OnBoardingContactsService.getPeopleYouMayKnow();
        if (people.length === 0 && shown.current) {
          void sendOnBoardingNotification();
          openShell();
          return;
        }
        const sections = sortIntoSections(people, model.friendsFound, model.selectedIds);
        model.friendsFound = sections.friendsFound;
        model.otherPeople = sections.otherPeople;
        model.selectedIds = sections.selectedIds;
        log(TAG, `Loaded ${people.length} people, ${people.filter(isFriendFound).length} friends found`);
      } catch {
        // The lists keep what they held; a failed fetch has shown its snack bar.
      }
      if (model.isLoading) model.isLoading = false;
      redrawIfShown();
    },
    [auth, model, redrawIfShown, updatePermissionState],
  );

  useEffect(() => {
    shown.current = true;
    void initialize();
    const unsubscribe = AppLifecycle.subscribe((inForeground) => {
      if (!inForeground) return;
      void updatePermissionState().then((granted) => {
        if (granted) return initialize({ isGranted: true });
      });
    });
    return () => {
      shown.current = false;
      unsubscribe();
    };
  }, [initialize, updatePermissionState]);

  const askForContacts = useCallback(async () => {
    let granted = false;
    try {
      granted = await ContactsService.requestPermission();
    } catch {
      // the permission view stays; the button asks again
    }
    if (granted) await initialize({ isGranted: true });
  }, [initialize]);

  const retry = useCallback(() => initialize({ isRetry: true }), [initialize]);

  const submit = useCallback(async () => {
    if (model.isLoading || model.isSending) return;
    model.isSending = true;
    redraw();
    const ids = [...model.selectedIds];
    try {
      await FriendsRepository.instance.addFriends(ids);
      if (!shown.current) return;
      relations.add(new RelationsSetUpdateRelations(new Map(ids.map((id) => [id, UserRelation.sent]))));
      if (!shown.current) return;
    } catch {
      // The shared client has shown its snack bar; the ticks stay for another try.
      model.isSending = false;
      redrawIfShown();
      return;
    }
    model.isSending = false;
    redrawIfShown();
    void sendOnBoardingNotification();
    if (shown.current) openShell();
  }, [model, redrawIfShown, relations]);

  const isSelected = useCallback((userId: string) => model.selectedIds.includes(userId), [model]);
  const onChanged = useCallback(
    (userId: string) => {
      model.selectedIds = toggleSelection(model.selectedIds, userId);
      redrawIfShown();
    },
    [model, redrawIfShown],
  );

  return {
    isLoading: model.isLoading || model.isSending,
    isGranted: model.isGranted,
    friendsFound: model.friendsFound,
    otherPeople: model.otherPeople,
    firstName: authState instanceof AuthAuthenticated ? authState.user.firstName : null,
    isSelected,
    onChanged,
    askForContacts,
    retry,
    submit,
  };
}
