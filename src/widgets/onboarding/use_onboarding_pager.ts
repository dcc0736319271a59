// The introduction pages' pager: which page shows and how wide a page is, and,
// where asked, turning by itself (each page change starts the wait again),
// holding still while held or focused, and the arrow keys where no finger
// swipes (a browser with a keyboard).
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  useWindowDimensions,
} from 'react-native';

import { ONBOARDING_PAGES, pageAtOffset } from './onboarding_pages';

const LAST_PAGE = ONBOARDING_PAGES.length - 1;

export interface OnboardingPagerOptions {
  /** Time between automatic page turns; the pages stay until swiped when left out. */
  autoAdvanceMs?: number;
}

export function useOnboardingPager({ autoAdvanceMs }: OnboardingPagerOptions = {}) {
  const window = useWindowDimensions();
  const [pageIndex, setPageIndex] = useState(0);
  const [pageWidth, setPageWidth] = useState(window.width);
  const index = useRef(0);
  const paused = useRef(false);
  const reportedPage = useRef(0);
  const pagerRef = useRef<ScrollView>(null);
  const pageWidthRef = useRef(pageWidth);
  pageWidthRef.current = pageWidth;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const scrollToPage = useCallback(
    (page: number) => pagerRef.current?.scrollTo({ x: page * pageWidthRef.current, y: 0, animated: true }),
    [],
  );

  const tick = useCallback(() => {
    if (!paused.current) {
      index.current = index.current >= LAST_PAGE ? 0 : index.current + 1;
      setPageIndex(index.current);
    }
    // While paused this is the page already shown: nothing moves.
    scrollToPage(index.current);
  }, [scrollToPage]);

  const restartTimer = useCallback(() => {
    if (autoAdvanceMs === undefined) return;
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(tick, autoAdvanceMs);
  }, [tick, autoAdvanceMs]);

  useEffect(() => {
    restartTimer();
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
    // Runs once when the pager opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPageChanged = (page: number) => {
    index.current = page;
    setPageIndex(page);
    restartTimer();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = pageWidthRef.current;
    if (width <= 0) return;
    const page = pageAtOffset(event.nativeEvent.contentOffset.x, width);
    if (page === reportedPage.current) return;
    reportedPage.current = page;
    onPageChanged(page);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== pageWidthRef.current) setPageWidth(width);
  };

  /** The focused pages turn with the arrow keys. */
  const onKey = (event: { key: string; preventDefault: () => void }) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const page = Math.min(LAST_PAGE, Math.max(0, index.current + step));
    if (page === index.current) return;
    onPageChanged(page);
    scrollToPage(page);
  };

  /** While held or focused the pages hold still, so that a page can be read. */
  const hold = () => {
    paused.current = true;
  };
  /** Not a restart: the next turn comes with the running timer's next tick. */
  const release = () => {
    paused.current = false;
  };

  return { pageIndex, pageWidth, pagerRef, onScroll, onLayout, onKey, hold, release };
}
