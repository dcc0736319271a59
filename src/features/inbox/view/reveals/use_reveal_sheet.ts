// What both reveal sheets share: the entry taken again from every loaded inbox, whether
// the sheet is still shown, and the shared sheet loader that keeps a second reveal out.
import { useEffect, useMemo, useRef, useState } from 'react';

import { useBlocListener } from '../../../../core/bloc/bloc_react';
import { BlocRegistry } from '../../../../app/bloc_registry';
import { BottomSheetBloc } from '../../../../widgets/sheets/bottom_sheet_bloc';
import {
  BottomSheetStartLoading,
  BottomSheetStopLoading,
} from '../../../../widgets/sheets/bottom_sheet_event';
import { BottomSheetLoading } from '../../../../widgets/sheets/bottom_sheet_state';
import { useSheetContext } from '../../../../widgets/sheets/bottom_sheet_host';
import { InboxBloc, InboxLoaded } from '../../bloc/inbox_bloc';
import type { Inbox } from '../../model/inbox';

export interface RevealSheet {
  inbox: Inbox;
  inboxBloc: InboxBloc;
  sheetBloc: BottomSheetBloc;
  isShown: () => boolean;
  /** Whether a reveal already holds the shared sheet loader. */
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
  /** Closes the sheet, once its loader is off (a busy sheet refuses to close). */
  close: () => void;
}

export function useRevealSheet(entry: Inbox): RevealSheet {
  const inboxBloc = useMemo(() => BlocRegistry.getBloc(InboxBloc), []);
  const sheetBloc = useMemo(() => BlocRegistry.getBloc(BottomSheetBloc), []);
  const route = useSheetContext();
  const [inbox, setInbox] = useState(entry);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useBlocListener(inboxBloc, (state) => {
    if (!(state instanceof InboxLoaded)) return;
    const current = state.entryById(entry.id);
    if (current) setInbox(current);
  });

  return useMemo(() => {
    const isShown = () => mounted.current && (route?.isShown ?? true);
    const isBusy = () => sheetBloc.state instanceof BottomSheetLoading;
    const setBusy = (busy: boolean) =>
      sheetBloc.add(busy ? BottomSheetStartLoading.instance : BottomSheetStopLoading.instance);
    return {
      inbox,
      inboxBloc,
      sheetBloc,
      isShown,
      isBusy,
      setBusy,
      close: () => {
        if (!isShown()) return;
        if (isBusy()) setBusy(false);
        route?.pop();
      },
    };
  }, [inbox, inboxBloc, sheetBloc, route]);
}

/** The letter shown for a voter: the first character of the first name, "?" when there is none. */
export function firstLetterOf(firstName: string | null | undefined): string {
  const letter = firstName ? Array.from(firstName.trim())[0] : undefined;
  return letter ?? '?';
}
