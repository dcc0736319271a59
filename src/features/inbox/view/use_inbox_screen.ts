// The inbox tab's logic: the start load, pull-down reloads, opening an entry, and the list
// to draw. The last loaded list stays on screen while a reload runs and after one fails.
import { useCallback, useEffect, useRef } from 'react';

import { AppNavigator } from '../../../app/app_navigator';
import { addAndWaitFor } from '../../../core/bloc/bloc';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import {
  InboxBloc,
  InboxFailure,
  InboxFirstEntries,
  InboxInitialize,
  InboxItemMarkRead,
  InboxLoaded,
  type InboxState,
  isInboxLoadOver,
} from '../bloc/inbox_bloc';
import type { Inbox } from '../model/inbox';

/** The inbox loads a moment after the tab is built (with the shell's other tabs), not in the same frame. */
export const START_LOAD_DELAY_MS = 100;

export interface InboxScreenModel {
  /** The entries to list, or null while the first load runs (the loader shows instead). */
  entries: Inbox[] | null;
  /** Each state of the holder, so the list redraws entries changed in place. */
  state: InboxState;
  /** Loads again; settles once the load has ended, either way. */
  refresh: () => Promise<unknown>;
  open: (entry: Inbox) => void;
}

export function useInboxScreen(): InboxScreenModel {
  const bloc = useBloc(InboxBloc);
  const state = useBlocState(bloc);
  // The holder changes this same list in place, so seen marks and reveals show in it.
  const remembered = useRef<Inbox[] | null>(null);
  if (state instanceof InboxLoaded) remembered.current = state.inbox;

  useEffect(() => {
    const timer = setTimeout(() => bloc.add(InboxInitialize.instance), START_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [bloc]);

  const refresh = useCallback(() => addAndWaitFor(bloc, InboxInitialize.instance, isInboxLoadOver), [bloc]);

  const open = useCallback(
    (entry: Inbox) => {
      if (!entry.isSeen) bloc.add(new InboxItemMarkRead(entry.id));
      void AppNavigator.pushNamed('InboxDetailsScreen', { inbox: entry });
    },
    [bloc],
  );

  const entries =
    state instanceof InboxFirstEntries
      ? state.entries
      : (remembered.current ?? (state instanceof InboxFailure ? [] : null));
  return { entries, state, refresh, open };
}
