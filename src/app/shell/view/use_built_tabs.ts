// Which of the shell's tabs are built. Home is built at once; the other four
// wait until home has drawn what it opens on (the first poll, the wait timer or
// its error), so that their building, their loads and the contact sync do not
// hold the first poll back. A tab opened before then is built as it opens, and
// none waits longer than REST_OF_TABS_LIMIT_MS. Once built, a tab stays built.
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { HOME_TAB, TAB_COUNT } from './shell_tabs';

/** The other tabs are built at the latest this long after the shell opened. */
export const REST_OF_TABS_LIMIT_MS = 5000;

export interface BuiltTabs {
  /** One flag per tab, in the bar's order. */
  built: readonly boolean[];
  /** Home has drawn what it opens on: the other tabs may be built. */
  onHomeShown: () => void;
}

export function useBuiltTabs(currentIndex: number): BuiltTabs {
  const [restBuilt, setRestBuilt] = useState(false);
  // The tabs opened before the rest were built: each stays built from its first opening.
  const opened = useRef(new Set([HOME_TAB]));
  opened.current.add(currentIndex);

  // A transition: a tap on the bar meanwhile is drawn first.
  const onHomeShown = useCallback(() => startTransition(() => setRestBuilt(true)), []);

  useEffect(() => {
    if (restBuilt) return;
    const timer = setTimeout(onHomeShown, REST_OF_TABS_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [restBuilt, onHomeShown]);

  const built = Array.from({ length: TAB_COUNT }, (_, index) => restBuilt || opened.current.has(index));
  return { built, onHomeShown };
}
