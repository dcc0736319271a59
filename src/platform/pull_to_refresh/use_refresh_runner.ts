// One refresh at a time: the flag is up from the pull until the caller's work settles.
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The returned `run` never changes identity, so a scroll view can hold on to it across renders.
 */
export function useRefreshRunner(onRefresh: () => Promise<unknown> | void): [boolean, () => void] {
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(onRefresh);
  // Refreshed on each render, so `run` calls the newest callback despite its empty dependency
  // list.
  latest.current = onRefresh;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    // The ref changes at once, while `refreshing` waits for a render; two pulls in one tick would
    // both pass a check on the state.
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    let work: Promise<unknown>;
    try {
      work = Promise.resolve(latest.current());
    } catch (error) {
      work = Promise.reject(error);
    }
    // A throw and a rejection both end here: the error is swallowed and the flag still drops.
    work
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, []);

  return [refreshing, run];
}
