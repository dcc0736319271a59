// The browser's refresh control does nothing, so the web build pulls by
// itself: a downward drag that starts while the list is at its top moves the
// content with some resistance, and letting go past the threshold refreshes.
import React, { useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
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

export function PullToRefresh({
  onRefresh,
  indicator,
  children,
  onScroll,
  scrollEventThrottle,
  ...scrollProps
}: PullToRefreshProps) {
  const [refreshing, run] = useRefreshRunner(onRefresh);
  const atTop = useRef(true);
  const travel = useRef(new Animated.Value(0)).current;

  const responder = useMemo(() => {
    const settle = () =>
      Animated.timing(travel, { toValue: 0, duration: 180, useNativeDriver: false }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        atTop.current && gesture.dy > START_SLOP && gesture.dy > Math.abs(gesture.dx),
      onPanResponderMove: (_event, gesture) => travel.setValue(Math.max(0, gesture.dy) * RESISTANCE),
      onPanResponderRelease: (_event, gesture) => {
        if (gesture.dy * RESISTANCE >= PULL_THRESHOLD) run();
        settle();
      },
      onPanResponderTerminate: settle,
      onPanResponderTerminationRequest: () => false,
    });
  }, [run, travel]);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
    onScroll?.(event);
  };

  return (
    <View style={styles.fill} {...responder.panHandlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateY: travel }] }]}>
        <ScrollView {...scrollProps} onScroll={handleScroll} scrollEventThrottle={scrollEventThrottle ?? 16}>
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
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
