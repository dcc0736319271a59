// A scroll view that refreshes when pulled down from its top: the phone's own
// refresh control. The web build has a gesture of its own (pull_to_refresh.web.tsx).
import React, { forwardRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh_types';
import { useRefreshRunner } from './use_refresh_runner';

export type { PullToRefreshProps };

// The ref reaches the scroll view, so that a list can draw its rows in it.
export const PullToRefresh = forwardRef<ScrollView, PullToRefreshProps>(function PullToRefresh(
  {
    onRefresh,
    indicator,
    children,
    // The platform's refresh control has its own distance.
    triggerDistance: _triggerDistance,
    ...scrollProps
  },
  ref,
) {
  const [refreshing, run] = useRefreshRunner(onRefresh);
  // With an indicator of our own the platform's spinner is made invisible.
  const hidden = indicator !== undefined;
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={ref}
        alwaysBounceVertical
        {...scrollProps}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={run}
            tintColor={hidden ? 'transparent' : undefined}
            colors={hidden ? ['transparent'] : undefined}
            progressBackgroundColor={hidden ? 'transparent' : undefined}
          />
        }
      >
        {children}
      </ScrollView>
      {refreshing && hidden ? (
        <View style={styles.indicator} pointerEvents="none" testID="pull-to-refresh-indicator">
          {indicator}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
});
