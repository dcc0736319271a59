// The browser's refresh control does nothing, so the web build pulls by
// itself: a downward drag that starts while the list is at its top moves the
// content with some resistance, and letting go past the threshold refreshes.
import React, { forwardRef, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  type PanResponderGestureState,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh_types';
import { useRefreshRunner } from './use_refresh_runner';

export type { PullToRefreshProps };

/** How far the content follows the finger. */
const RESISTANCE = 0.5;
/** Content travel that triggers a refresh, in logical pixels. */
export const PULL_THRESHOLD = 64;
const START_SLOP = 6;

// The ref reaches the scroll view, so that a list can draw its rows in it.
export const PullToRefresh = forwardRef<ScrollView, PullToRefreshProps>(function PullToRefresh(
  {
    onRefresh,
    indicator,
    children,
    onScroll,
    scrollEventThrottle,
    triggerDistance = PULL_THRESHOLD,
    ...scrollProps
  },
  ref,
) {
  // Content that cannot scroll cannot be pulled either, as on the phone.
  const pullable = scrollProps.scrollEnabled !== false;
  const [refreshing, run] = useRefreshRunner(onRefresh);
  const atTop = useRef(true);
  const pulling = useRef(false);
  const travel = useRef(new Animated.Value(0)).current;

  const responder = useMemo(() => {
    const settle = () => {
      pulling.current = false;
      Animated.timing(travel, { toValue: 0, duration: 180, useNativeDriver: false }).start();
    };
    const isPull = (gesture: PanResponderGestureState) =>
      pullable && atTop.current && gesture.dy > START_SLOP && gesture.dy > Math.abs(gesture.dx);
    return PanResponder.create({
      // Routed pages sit in a pressable that takes every touch no control inside
      // takes, and a responder above never hands a gesture down: so a touch on
      // plain content at the top is taken here already, and becomes a pull once it
      // moves down.
      onStartShouldSetPanResponder: () => pullable && atTop.current,
      // A drag that starts on a control inside is taken over once it is a pull.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => isPull(gesture),
      onPanResponderGrant: (_event, gesture) => {
        pulling.current = isPull(gesture);
      },
      onPanResponderMove: (_event, gesture) => {
        if (!pulling.current) pulling.current = isPull(gesture);
        if (pulling.current) travel.setValue(Math.max(0, gesture.dy) * RESISTANCE);
      },
      onPanResponderRelease: (_event, gesture) => {
        if (pulling.current && gesture.dy * RESISTANCE >= triggerDistance) run();
        settle();
      },
      onPanResponderTerminate: settle,
      // Until it is a pull, anything else may have the touch.
      onPanResponderTerminationRequest: () => !pulling.current,
    });
  }, [pullable, run, travel, triggerDistance]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
    onScroll?.(event);
  };

  return (
    <View style={styles.fill} {...responder.panHandlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateY: travel }] }]}>
        <ScrollView
          ref={ref}
          {...scrollProps}
          onScroll={handleScroll}
          scrollEventThrottle={scrollEventThrottle ?? 16}
        >
          {children}
        </ScrollView>
      </Animated.View>
      {refreshing ? (
        <View style={styles.indicator} pointerEvents="none" testID="pull-to-refresh-indicator">
          {indicator ?? <ActivityIndicator />}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
