import type React from 'react';
import type { ScrollViewProps } from 'react-native';

export interface PullToRefreshProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Runs on a pull; the indicator shows until its promise settles. Pulls meanwhile are ignored. */
  onRefresh: () => Promise<unknown> | void;
  /** Shown at the top while refreshing; the platform's spinner when absent. */
  indicator?: React.ReactNode;
}
