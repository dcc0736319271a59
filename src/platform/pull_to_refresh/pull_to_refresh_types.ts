import type React from 'react';
import type { ScrollViewProps } from 'react-native';

export interface PullToRefreshProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Runs on a pull; the indicator shows until its promise settles. Pulls meanwhile are ignored. */
  onRefresh: () => Promise<unknown> | void;
  /** Shown at the top while refreshing; the platform's spinner when absent. */
  indicator?: React.ReactNode;
  /**
   * How far the content must be pulled to refresh, in logical pixels. The web
   * gesture uses it; the phone's refresh control keeps the platform's distance.
   */
  triggerDistance?: number;
}
