// A route's screen whose code is loaded when the route first opens, so that it
// stays out of the first bundle: on the web it is a file of its own, fetched
// then; on the phone a module of the one bundle, run then. Until the screen is
// there the page shows the loader; when it cannot be loaded, a page that tries
// again, and the failure goes to the crash reporter.
import React, { Suspense, useState } from 'react';

import { log } from '../core/logger';
import { ScreenLoadFailedPage } from '../widgets/screen_load_failed_page';
import { ScreenLoadingPage } from '../widgets/screen_loading_page';

/** A screen's loading failed: told apart from an error thrown by the loaded screen. */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`The screen could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'ScreenLoadError';
  }
}

interface GuardProps {
  onRetry: () => void;
  children: React.ReactNode;
}

/** Shows the retry page for a failed load; any other error goes on to the guards above. */
class LoadFailureGuard extends React.Component<GuardProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    if (!(error instanceof ScreenLoadError)) return;
    const { reason } = error;
    log('LazyScreen', 'A screen could not be loaded', {
      error: reason,
      stackTrace: reason instanceof Error ? reason.stack : undefined,
    });
  }

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailedPage onRetry={this.props.onRetry} />;
  }
}

/**
 * A screen for the route table that is loaded when first drawn:
 * `lazyScreen(() => import('../features/x/view/x_screen').then((m) => m.XScreen))`.
 * Its props are the loaded screen's, so the table checks them as for any screen.
 * Import nothing else of the screen's module where the table is (values would
 * bring the module into the first bundle); type imports are fine.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): (props: P) => React.ReactElement {
  const startLoading = () =>
    React.lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (reason: unknown) => {
          // The next page of the route, or a retry, loads it again.
          Loaded = startLoading();
          throw new ScreenLoadError(reason);
        },
      ),
    );
  let Loaded = startLoading();

  function LazyScreen(props: P) {
    // A retry draws the guard afresh, with the load made after the failure.
    const [attempt, setAttempt] = useState(0);
    return (
      <LoadFailureGuard key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<ScreenLoadingPage />}>
          <Loaded {...props} />
        </Suspense>
      </LoadFailureGuard>
    );
  }
  return LazyScreen;
}
