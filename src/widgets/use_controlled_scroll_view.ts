// Attaches a scroll view to a ScrollController: the props to spread on the view
// and the ref to give it. A move past the top cannot be drawn by a scroll view,
// so it scrolls to the top and runs the view's refresh, as a pull would.
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScrollController } from './scroll_controller';

/** What the hook needs of the scroll view: ScrollView's own `scrollTo`. */
export interface ScrollToTarget {
  scrollTo(options: { y: number; animated: boolean }): void;
}

export interface ControlledScrollView<T extends ScrollToTarget> {
  ref: RefObject<T | null>;
  scrollProps: {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    onLayout: (event: LayoutChangeEvent) => void;
    onContentSizeChange: (width: number, height: number) => void;
    scrollEventThrottle: number;
  };
}

export function useControlledScrollView<T extends ScrollToTarget>(
  controller: ScrollController,
  onRefresh: () => void,
): ControlledScrollView<T> {
  const ref = useRef<T | null>(null);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(
    () =>
      controller.attach({
        // The platform picks the animation's length and curve.
        animateTo: (offset) => {
          ref.current?.scrollTo({ y: Math.max(0, offset), animated: true });
          if (offset < 0) refresh.current();
        },
      }),
    [controller],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      controller.updateMetrics({
        offset: contentOffset.y,
        contentHeight: contentSize.height,
        viewportHeight: layoutMeasurement.height,
      });
    },
    [controller],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) =>
      controller.updateMetrics({ viewportHeight: event.nativeEvent.layout.height }),
    [controller],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => controller.updateMetrics({ contentHeight: height }),
    [controller],
  );

  return { ref, scrollProps: { onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 16 } };
}
