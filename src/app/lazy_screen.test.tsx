/*
 * Drives lazyScreen with loads that the tests settle by hand, so that every stage of loading can
 * be held still and looked at. A test renders or preloads the view, settles one load inside act,
 * then checks whether the loader, the greeting or the retry page is on screen. The load function
 * fills a list in call order, so a second entry exists only after a second fetch has begun.
 * Failures pass through the logger into an in-memory crash reporter, which is replaced before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazy_screen';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';
import { deferred } from '../testing/deferred';
import { ErrorGuard } from '../widgets/error_guard';
import { SCREEN_LOAD_FAILED_MESSAGE } from '../widgets/screen_load_failed_page';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

type Load = ReturnType<typeof deferred<React.ComponentType<{ name: string }>>>;

/** A lazily loaded Greeting whose every load is a promise the test settles. */
function greetingLoadedByHand() {
  // Gains one entry per call of the load function, so its length counts fetches, not renders.
  const loads: Load[] = [];
  const View = lazyScreen(() => {
    const load: Load = deferred();
    loads.push(load);
    return load.promise;
  });
  return { View, loads };
}

const loader = () => screen.queryByTestId('ScreenLoading');
const failedPage = () => screen.queryByText(SCREEN_LOAD_FAILED_MESSAGE);

let crash: InMemoryCrashReporter;

// A new reporter each time keeps one test's failures out of another's count.
beforeEach(() => {
  crash = new InMemoryCrashReporter();
  CrashReporter.use(crash);
});

describe('a lazily loaded screen', () => {
  it('shows the loader until its code is there, then the screen with its props', async () => {
    const { View, loads } = greetingLoadedByHand();
    render(<View name="Asha" />);
    expect(loader()).not.toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();

    // The async act lets the whole promise chain run, from the load through React.lazy to the new
    // render, before the checks below.
    await act(async () => loads[0].resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(loader()).toBeNull();
    expect(loads).toHaveLength(1);
  });

  it('is loaded once: a later page of the route shows the screen at once', async () => {
    const { View, loads } = greetingLoadedByHand();
    // This first page fills the view's shared `loaded` variable, which outlives the unmount.
    const first = render(<View name="Asha" />);
    await act(async () => loads[0].resolve(Greeting));
    first.unmount();

    render(<View name="Ravi" />);
    // No act is needed here: the second page finds `loaded` set and draws the component directly,
    // without React.lazy or a wait.
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('draws at once, without the loader, once a preload has fetched its code', async () => {
    const { View, loads } = greetingLoadedByHand();
    // Calls the load function before it returns, so loads[0] exists although nothing has been
    // rendered.
    const preloaded = View.preload();
    expect(loads).toHaveLength(1);
    await act(async () => loads[0].resolve(Greeting));
    // Once this settles, `loaded` is set, so the render below never reaches the Suspense fallback.
    await preloaded;
    render(<View name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(loader()).toBeNull();
    expect(loads).toHaveLength(1);
  });

  it('settles a failed preload and loads again when the route opens', async () => {
    const { View, loads } = greetingLoadedByHand();
    const preloaded = View.preload();
    await act(async () => loads[0].reject(new Error('offline')));
    // The preload swallows the rejection, so a caller may leave it unhandled without risk of an
    // unhandled rejection.
    await expect(preloaded).resolves.toBeUndefined();
    render(<View name="Asha" />);
    expect(loader()).not.toBeNull();
    // The failure set `loading` back to null, so drawing the page called the load function a
    // second time and made loads[1].
    await act(async () => loads[1].resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('shows a page that tries again when the load fails, and reports the failure', async () => {
    // React writes errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { View, loads } = greetingLoadedByHand();
    render(<View name="Asha" />);
    await act(async () => loads[0].reject(new Error('Loading module /_expo/static/js/web/x.js failed.')));

    expect(failedPage()).not.toBeNull();
    expect(loader()).toBeNull();
    const errors = crash.records.filter((r) => r.kind === 'error');
    expect(errors).toHaveLength(1);
    expect(errors[0].message).toBe('A screen could not be loaded');
    // The record carries the reason the load gave, which the guard takes out of its
    // ScreenLoadError before logging.
    expect((errors[0].error as Error).message).toMatch(/x\.js failed/);

    // The press raises the attempt from 0 to 1. The new key mounts a guard without the old error,
    // and the lazy component made after the failure starts the second load.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(loader()).not.toBeNull();
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(failedPage()).toBeNull();
  });

  it('loads again for the next page of the route after a failed load', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { View, loads } = greetingLoadedByHand();
    const first = render(<View name="Asha" />);
    await act(async () => loads[0].reject(new Error('offline')));
    expect(failedPage()).not.toBeNull();
    // The page closes without a retry, so the next one depends only on what the failed load left
    // behind in the view.
    first.unmount();

    render(<View name="Ravi" />);
    // A React.lazy that has rejected keeps throwing the same error. The loader appears here
    // because the failure put a new one in its place.
    expect(loader()).not.toBeNull();
    await act(async () => loads[1].resolve(Greeting));
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
  });

  it('leaves an error of the loaded screen itself to the guards above, without a retry page', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Loads without trouble and throws only when drawn, so its error is not a ScreenLoadError and
    // the load guard throws it on.
    function Broken(): React.ReactElement {
      throw new Error('cannot draw');
    }
    const View = lazyScreen(() => Promise.resolve(Broken));
    const onError = jest.fn();
    render(
      <ErrorGuard onError={onError}>
        <View />
      </ErrorGuard>,
    );
    // The load is already resolved; an empty act gives React the turn it needs to draw the loaded
    // component.
    await act(async () => undefined);

    expect(onError).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'cannot draw' }),
      expect.anything(),
      expect.anything(),
    );
    expect(failedPage()).toBeNull();
    // Filtering by message checks just the load-failure report, whatever else may have been
    // recorded.
    expect(crash.records.filter((r) => r.message === 'A screen could not be loaded')).toEqual([]);
  });
});
