// A route's screen whose code is loaded when the route first opens, so that it
// stays out of the first bundle: on the web it is a file of its own, fetched
// then; on the phone a module of the one bundle, run then. Until the screen is
// there the page shows the loader; when it cannot be loaded, a page that tries
// again, and the failure goes to the crash reporter. `preload()` fetches the
// code ahead; a screen whose code is in is drawn at once, without the loader
// (a loader shown, even for a moment, holds the screen back: React reveals a
// suspended screen no sooner than 300 ms after its loader).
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

/** A lazily loaded screen, which can be fetched before its route opens. */
export type LazyScreenComponent<P> = ((props: P) => React.ReactElement) & {
  /** Fetches the screen's code; settles once it is in, or failed (a retry is the route's). */
  preload(): Promise<void>;
};

/**
 * A screen for the route table that is loaded when first drawn:
 * `lazyScreen(() => import('../features/x/view/x_screen').then((m) => m.XScreen))`.
 * Its props are the loaded screen's, so the table checks them as for any screen.
 * Import nothing else of the screen's module where the table is (values would
 * bring the module into the first bundle); type imports are fine.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): LazyScreenComponent<P> {
  let loaded: React.ComponentType<P> | null = null;
  let loading: Promise<React.ComponentType<P>> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (reason: unknown) => {
        // The next page of the route, a retry or a preload loads it again.
        loading = null;
        Loaded = startLoading();
        throw new ScreenLoadError(reason);
      },
    ));
  const startLoading = () => React.lazy(() => fetchScreen().then((screen) => ({ default: screen })));
  let Loaded = startLoading();

  function LazyScreen(props: P) {
    // A retry draws the guard afresh, with the load made after the failure.
    const [attempt, setAttempt] = useState(0);
    const Screen = loaded;
    return (
      <LoadFailureGuard key={attempt} onRetry={() => setAttempt((n) => n + 1)}>
        <Suspense fallback={<ScreenLoadingPage />}>
          {Screen ? <Screen {...props} /> : <Loaded {...props} />}
        </Suspense>
      </LoadFailureGuard>
    );
  }
  return Object.assign(LazyScreen, {
    preload: () =>
      fetchScreen().then(
        () => undefined,
        () => undefined,
      ),
  });
}
