// Attaches a FlashList to a ScrollController, for the shell's tabs: the ref to give
// the list, the props to spread on it, and whether a refresh the shell started (a
// move past the top) is running, so the tab can show the same indicator as a pull.
import type { FlashListRef } from '../platform/flash_list/flash_list';
import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

import type { ScrollController } from './scroll_controller';
import { type ScrollToTarget, useControlledScrollView } from './use_controlled_scroll_view';

export function useControlledFlashList<T>(controller: ScrollController, onRefresh: () => Promise<unknown>) {
  const [shellRefreshing, setShellRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const refreshFromShell = useCallback(() => {
    setShellRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setShellRefreshing(false);
      });
  }, [onRefresh]);

  const listRef = useRef<FlashListRef<T>>(null);
  const controlled = useControlledScrollView<ScrollToTarget>(controller, refreshFromShell);
  // The controller moves the list by its offset.
  useImperativeHandle(
    controlled.ref,
    () => ({ scrollTo: ({ y, animated }) => listRef.current?.scrollToOffset({ offset: y, animated }) }),
    [],
  );
  return { listRef, scrollProps: controlled.scrollProps, shellRefreshing };
}
