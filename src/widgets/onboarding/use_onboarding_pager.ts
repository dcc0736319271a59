// The introduction pages' pager: which page shows and how wide a page is, and,
// where asked, turning by itself (each page change starts the wait again),
// holding still while held or focused, and where no finger swipes (a browser)
// the arrow keys and a mouse drag.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type ScrollView,
  useWindowDimensions,
} from 'react-native';

import { ONBOARDING_PAGES, pageAtOffset } from './onboarding_pages';

const LAST_PAGE = ONBOARDING_PAGES.length - 1;

/** A mouse drag this far (a part of the page's width) turns the page, as a swipe does. */
const DRAG_TURN_SHARE = 0.15;

/** The browser's pointer event, as the pager reads it. */
interface PointerEventLike {
  pointerType: string;
  button: number;
  pointerId: number;
  clientX: number;
  currentTarget: unknown;
}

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

  const turn = (step: number) => {
    const page = Math.min(LAST_PAGE, Math.max(0, index.current + step));
    if (page === index.current) return;
    onPageChanged(page);
    scrollToPage(page);
  };

  /** The focused pages turn with the arrow keys. */
  const onKey = (event: { key: string; preventDefault: () => void }) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    turn(step);
  };

  // A mouse drag: where it started, and at its end a turn towards where it went.
  const dragStartX = useRef<number | null>(null);
  const onPointerDown = (event: PointerEventLike) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    dragStartX.current = event.clientX;
    // The end of the drag comes here even when the mouse leaves the pages.
    (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
  };
  const onPointerUp = (event: PointerEventLike) => {
    const start = dragStartX.current;
    dragStartX.current = null;
    if (start === null) return;
    const moved = event.clientX - start;
    if (Math.abs(moved) < pageWidthRef.current * DRAG_TURN_SHARE) return;
    // Dragged to the left, the next page comes in from the right.
    turn(moved < 0 ? 1 : -1);
  };
  const onPointerCancel = () => {
    dragStartX.current = null;
  };

  /** While held or focused the pages hold still, so that a page can be read. */
  const hold = () => {
    paused.current = true;
  };
  /** Not a restart: the next turn comes with the running timer's next tick. */
  const release = () => {
    paused.current = false;
  };

  /**
   * What the pages' scroll view takes in the browser: a region of its own in the tab
   * order (`label`, read with the page shown), which turns with the arrow keys and a
   * mouse drag and holds still while it has the focus. The phone swipes: nothing.
   */
  const webPagingProps = (label: string): object =>
    Platform.OS === 'web'
      ? {
          tabIndex: 0,
          role: 'region',
          'aria-label': label,
          onKeyDown: onKey,
          onFocus: hold,
          onBlur: release,
          onPointerDown,
          onPointerUp,
          onPointerCancel,
        }
      : {};

  return { pageIndex, pageWidth, pagerRef, onScroll, onLayout, hold, release, webPagingProps };
}
