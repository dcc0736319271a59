// What the home tab does: follows the poll state holder, reads the network
// time for every finished set, reloads once when the wait is over, and retries
// from its error view.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { Argb } from '../../../theme/color';
import { useAppTheme } from '../../../theme/theme_extensions';
import { addAndWaitFor, firstStateWhere } from '../../../core/bloc/bloc';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import type { DateTime } from '../../../core/date_time';
import { getUTCDateTime } from '../../../services/device_helpers';
import {
  QuestionsBloc,
  QuestionsInitial,
  QuestionsInitialize,
  QuestionsLoadFailure,
  QuestionsLoaded,
  QuestionsLoading,
  type QuestionsState,
} from '../bloc/questions_bloc';
import type { QuestionsResponse } from '../model/questions_response';

/** The pull-down retry starts this long after the pull (the refresh control has closed by then). */
export const PULL_DOWN_DELAY_MS = 100;
/**
 * When the reload at the end of a wait still brings the same finished set (the
 * backend's clock is a moment behind), the next reload waits this long, doubled
 * each time, up to a minute.
 */
export const TIME_UP_RETRY_MS = 2000;
const TIME_UP_RETRY_MAX_MS = 60_000;

/** The network time read for one finished set; a timer is made afresh for each. */
export interface NetworkNow {
  readonly now: DateTime;
  readonly response: QuestionsResponse;
  readonly id: number;
}

export interface HomeScreenLogicProps {
  onBgColorChange: (color: Argb | null) => void;
  /** Told once, when the tab first shows more than its loader. */
  onShown?: () => void;
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

export function useHomeScreen({ onBgColorChange, onShown }: HomeScreenLogicProps) {
  const theme = useAppTheme();
  const bloc = useBloc(QuestionsBloc);
  const state = useBlocState(bloc);
  const [hasError, setHasError] = useState(false);
  const [isLoading, setLoading] = useState(false);
  const [networkNow, setNetworkNow] = useState<NetworkNow | null>(null);
  const mounted = useRef(false);
  const pullingDown = useRef(false);
  // Each finished set's read gets a number: a read overtaken by a newer set is dropped.
  const reads = useRef(0);
  const timeRead = useRef<Promise<boolean> | null>(null);
  const timeUps = useRef<{ lastPollTime: string; count: number } | null>(null);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onBgColorChange, onShown, scaffold: theme.scaffoldBackgroundColor });
  latest.current = { onBgColorChange, onShown, scaffold: theme.scaffoldBackgroundColor };
  const shownReported = useRef(false);

  const cancelRetry = () => {
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = null;
  };

  const onLoaded = (response: QuestionsResponse) => {
    const read = ++reads.current;
    if (response.lastPollTime === null) {
      timeRead.current = null;
      timeUps.current = null;
      cancelRetry();
      setNetworkNow(null);
      // A set that loaded is no failure any more (a pull-down in progress decides for itself).
      if (!pullingDown.current) {
        setHasError(false);
        setLoading(false);
      }
      latest.current.onBgColorChange(null);
      return;
    }
    // Never count from a time read for an earlier set.
    setNetworkNow(null);
    if (!pullingDown.current) setLoading(true);
    timeRead.current = getUTCDateTime().then((now) => {
      if (read !== reads.current || !mounted.current) return now !== null;
      if (now) setNetworkNow({ now, response, id: read });
      if (!pullingDown.current) {
        setHasError(now === null);
        setLoading(false);
      }
      latest.current.onBgColorChange(latest.current.scaffold);
      return now !== null;
    });
  };

  useBlocListener(bloc, (next: QuestionsState) => {
    if (next instanceof QuestionsLoaded) onLoaded(next.response);
  });
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;

  useEffect(() => {
    mounted.current = true;
    // The shell's start may have asked for the set already; one that came in is played as is.
    const current = bloc.state;
    if (current instanceof QuestionsInitial) bloc.add(QuestionsInitialize.instance);
    else if (current instanceof QuestionsLoaded) onLoadedRef.current(current.response);
    return () => {
      mounted.current = false;
      cancelRetry();
    };
  }, [bloc]);

  const reload = useCallback(() => {
    void firstStateWhere(bloc, (s) => s instanceof QuestionsLoaded).then(() => {
      if (mounted.current) latest.current.onBgColorChange(null);
    });
    bloc.add(QuestionsInitialize.instance);
  }, [bloc]);

  /** The wait is over: load the next set, once per finished set; again only after a pause. */
  const onTimeUp = useCallback(() => {
    const current = bloc.state;
    const lastPollTime =
      current instanceof QuestionsLoaded ? (current.response.lastPollTime?.toIso8601String() ?? '') : '';
    const seen = timeUps.current?.lastPollTime === lastPollTime ? timeUps.current.count : 0;
    timeUps.current = { lastPollTime, count: seen + 1 };
    cancelRetry();
    if (seen === 0) {
      reload();
      return;
    }
    const pause = Math.min(TIME_UP_RETRY_MS * 2 ** (seen - 1), TIME_UP_RETRY_MAX_MS);
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      if (mounted.current) reload();
    }, pause);
  }, [bloc, reload]);

  const onPullDown = useCallback(async () => {
    pullingDown.current = true;
    setLoading(true);
    // The error view stays, with its loader, while the retry runs.
    setHasError(true);
    let failed = true;
    try {
      const outcome = await addAndWaitFor(
        bloc,
        QuestionsInitialize.instance,
        (s) => !(s instanceof QuestionsLoading),
      );
      failed = outcome instanceof QuestionsLoadFailure;
      if (outcome instanceof QuestionsLoaded && outcome.response.lastPollTime !== null) {
        failed = !(await (timeRead.current ?? Promise.resolve(false)));
      }
    } finally {
      pullingDown.current = false;
      if (mounted.current) {
        setHasError(failed);
        setLoading(false);
      }
    }
  }, [bloc]);

  /** The refresh control's action: it returns at once, and the retry follows a moment later. */
  const onRefresh = useCallback(() => {
    setTimeout(() => afterNextFrame(() => void onPullDown()), PULL_DOWN_DELAY_MS);
  }, [onPullDown]);

  /** The tab shows more than its loader: told to the shell once. */
  const reportShown = useCallback(() => {
    if (shownReported.current) return;
    shownReported.current = true;
    latest.current.onShown?.();
  }, []);

  return { state, hasError, isLoading, networkNow, onTimeUp, onRefresh, reportShown };
}
