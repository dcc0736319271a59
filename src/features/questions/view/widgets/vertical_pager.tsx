// Full-height pages one below the other that only the app moves (the user
// cannot scroll them). Only the page on show, during a move also the page it
// moves to, and the next page waiting unseen are built, so a long set costs no
// more than three pages.
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** The move between two pages. */
export const PAGE_MOVE_MS = 250;
// Starts slowly and speeds up.
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

export interface VerticalPagerHandle {
  /** The page on show, or the one being moved to. */
  readonly page: number;
  /**
   * Moves to the page; the current one is ignored. The caller may move to a page
   * that joins the pages in the same draw (the coins page after the last reply).
   */
  animateToPage(index: number): void;
}

export interface VerticalPagerProps {
  count: number;
  renderPage: (index: number) => React.ReactNode;
  /** Whether the page after the current one may be built before the move to it starts. */
  buildAhead?: (index: number) => boolean;
  /** The page on show changed (called as the move starts). */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

export const VerticalPager = forwardRef<VerticalPagerHandle, VerticalPagerProps>(function VerticalPager(
  { count, renderPage, buildAhead, onPageChanged, testID },
  ref,
) {
  const [page, setPage] = useState(0);
  const [settled, setSettled] = useState(0);
  const [height, setHeight] = useState(0);
  const pageRef = useRef(0);
  const heightRef = useRef(0);
  const offset = useRef(new Animated.Value(0)).current;
  const latest = useRef({ onPageChanged });
  latest.current = { onPageChanged };

  const animateToPage = useCallback(
    (index: number) => {
      if (index < 0 || index === pageRef.current) return;
      pageRef.current = index;
      setPage(index);
      latest.current.onPageChanged?.(index);
      Animated.timing(offset, {
        toValue: -index * heightRef.current,
        duration: PAGE_MOVE_MS,
        easing: EASE_IN,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => {
        if (pageRef.current === index) setSettled(index);
      });
    },
    [offset],
  );

  useImperativeHandle(
    ref,
    () => ({
      get page() {
        return pageRef.current;
      },
      animateToPage,
    }),
    [animateToPage],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (next === heightRef.current) return;
    heightRef.current = next;
    offset.stopAnimation();
    offset.setValue(-pageRef.current * next);
    setSettled(pageRef.current);
    setHeight(next);
  };

  const first = Math.min(page, settled);
  const last = Math.max(page, settled);
  const ahead = page === settled && page + 1 < count && (buildAhead?.(page + 1) ?? true) ? page + 1 : null;
  const built: number[] = [];
  for (let i = first; i <= last; i += 1) built.push(i);
  if (ahead !== null) built.push(ahead);

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: offset }] }]}>
        {built.map((index) => (
          <View
            key={index}
            testID={`pager-page-${index}`}
            style={[
              styles.page,
              { top: index * height, height: height > 0 ? height : '100%' },
              // Built ahead but not yet moved to: out of sight, of the tab order and of screen readers.
              index === ahead && styles.ahead,
            ]}
          >
            {renderPage(index)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', left: 0, right: 0 },
  // The browser keeps a hidden page laid out, so that showing it at the start of a move
  // lays out, measures and redraws nothing; the phone lays out off the JavaScript thread.
  ahead: Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { display: 'none' },
});
