// Follows a list's scroll position and brings it back to the top with an
// ease-out glide whose length grows with how far down the list is.
import { type RefObject, useCallback, useEffect, useRef } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { getScrollDuration } from '../../../widgets/scroll_duration';

/** What the glide needs of the list: moving it without an animation of its own. */
export interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

export function useScrollBackToTop(listRef: RefObject<ScrollableList | null>) {
  const position = useRef({ offset: 0, contentHeight: 0, viewHeight: 0 });
  const glide = useRef<Animated.CompositeAnimation | null>(null);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    position.current = {
      offset: contentOffset.y,
      contentHeight: contentSize.height,
      viewHeight: layoutMeasurement.height,
    };
  }, []);

  const scrollToTop = useCallback(() => {
    const { offset, contentHeight, viewHeight } = position.current;
    const list = listRef.current;
    if (!list || offset === 0) return;
    const duration = getScrollDuration({
      hasClients: true,
      offset,
      maxScrollExtent: Math.max(0, contentHeight - viewHeight),
    });
    glide.current?.stop();
    const value = new Animated.Value(offset);
    value.addListener(({ value: at }) => listRef.current?.scrollToOffset({ offset: at, animated: false }));
    const animation = Animated.timing(value, {
      toValue: 0,
      duration,
      easing: EASE_OUT,
      useNativeDriver: false,
      isInteraction: false,
    });
    glide.current = animation;
    animation.start(() => value.removeAllListeners());
  }, [listRef]);

  useEffect(() => () => glide.current?.stop(), []);

  return { onScroll, scrollToTop };
}
