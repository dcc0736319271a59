// What a route shows when the code of its screen could not be loaded (on the
// web its file did not arrive): what happened, and a way to try again.
import React from 'react';

import { ScreenFailedPage } from './screen_failed_page';

export const SCREEN_LOAD_FAILED_MESSAGE =
  'This page could not be opened.\nCheck your connection and try again.';

export interface ScreenLoadFailedPageProps {
  onRetry: () => void;
}

export function ScreenLoadFailedPage({ onRetry }: ScreenLoadFailedPageProps) {
  return (
    <ScreenFailedPage message={SCREEN_LOAD_FAILED_MESSAGE} onRetry={onRetry} testID="ScreenLoadFailed" />
  );
}
