// Each routed screen fails alone: an error thrown while it draws is recorded,
// and its page offers to try again or to go back to the screen below, while
// the other screens, the sheets and the snack bars go on.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';

import { CrashReporter } from '../platform/crash_reporter/crash_reporter';
import { ErrorGuard } from '../widgets/error_guard';
import { SCREEN_FAILED_MESSAGE, ScreenFailedPage } from '../widgets/screen_failed_page';

export function GuardedScreen({ children }: { children: React.ReactNode }) {
  // The route's own navigation: going back leaves this route, whichever is on top.
  const navigation = useContext(NavigationContext);
  return (
    <ErrorGuard
      onError={(error, stackTrace, information) =>
        CrashReporter.recordNonFatal(error, stackTrace, information)
      }
      fallback={(retry) => (
        <ScreenFailedPage
          message={SCREEN_FAILED_MESSAGE}
          onRetry={retry}
          onBack={navigation?.canGoBack() ? () => navigation.goBack() : undefined}
          testID="ScreenFailed"
        />
      )}
    >
      {children}
    </ErrorGuard>
  );
}
