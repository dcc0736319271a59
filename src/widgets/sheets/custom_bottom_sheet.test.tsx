/*
 * Opens real sheets on a mounted host and works them by their visible controls, by the back
 * request and through the context their content receives. The shared content builder stores that
 * context in lastContext, which the tests then pass to the loading functions to make the sheet
 * busy or idle. Results complete as soon as a sheet starts closing, while its view leaves only
 * after the slide, so the tests await the promise and move the fake clock as separate steps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { BottomSheetHost } from './bottom_sheet_host';
import {
  CustomBottomSheet,
  getCustomBottomSheetLoadingStatus,
  showCustomBottomSheet,
  startCustomBottomSheetLoading,
  stopCustomBottomSheetLoading,
  type SheetContext,
  type ShowCustomBottomSheetOptions,
} from './custom_bottom_sheet';
import { SharedBlocs } from '../../core/bloc/shared_blocs';
import { BottomSheetBloc } from './bottom_sheet_bloc';
import { BottomSheetInitial, BottomSheetLoading } from './bottom_sheet_state';

afterEach(() => {
  jest.useRealTimers();
});

const sharedBloc = () => SharedBlocs.get(BottomSheetBloc);

/**
 * Set on each draw of the content. With the frame it is the frame's context, which carries the
 * busy holder; without wrapping it is the route's own, which has none.
 */
let lastContext: SheetContext | null = null;

function content(context: SheetContext) {
  lastContext = context;
  return (
    <Pressable testID="content-done" onPress={() => context.pop('done')}>
      <Text>Sheet content</Text>
    </Pressable>
  );
}

/**
 * The options are spread after the default label, so a test can replace it. The promise is
 * assigned inside act, which runs its callback synchronously; the `!` tells the type checker so.
 */
function open<T = unknown>(options?: Partial<ShowCustomBottomSheetOptions>, builder = content) {
  let result!: Promise<T | null>;
  act(() => {
    result = showCustomBottomSheet<T>(builder, { accessibilityLabel: 'Test sheet', ...options });
  });
  return result;
}

/** Lets the closing slide run to its end. */
const closingAnimation = () => act(() => jest.advanceTimersByTime(400));

/**
 * Reaches the route's tryClose, which asks the close guards, whereas the next two helpers press
 * controls of the frame that check the busy state themselves.
 */
const back = () => fireEvent(screen.getByTestId('bottom-sheet-modal'), 'requestClose');
const tapOutside = () => fireEvent.press(screen.getByTestId('custom-bottom-sheet-outside'));
const tapClose = () => fireEvent.press(screen.getByTestId('custom-bottom-sheet-close'));

// Fake timers go in before the host is drawn, so that every sheet animation runs on the clock the
// tests move.
beforeEach(async () => {
  jest.useFakeTimers();
  lastContext = null;
  await SharedBlocs.clear();
  render(<BottomSheetHost />);
});

describe('showCustomBottomSheet', () => {
  it.each([
    ['the close button', tapClose],
    ['a tap outside the panel', tapOutside],
    ['the back control', back],
  ])('completes with null when closed by %s', async (_name, close) => {
    const result = open();
    expect(screen.getByText('Sheet content')).toBeTruthy();
    close();
    // Completes without moving the clock, because pop resolves the opener before it starts the
    // slide.
    await expect(result).resolves.toBeNull();
    closingAnimation();
    expect(screen.queryByText('Sheet content')).toBeNull();
  });

  it('completes with the value the content closes it with', async () => {
    const result = open<string>();
    fireEvent.press(screen.getByTestId('content-done'));
    await expect(result).resolves.toBe('done');
  });

  it('names its dialog for screen readers', () => {
    void open({ accessibilityLabel: 'Add a photo' });
    expect(screen.getByTestId('bottom-sheet-modal').props['aria-label']).toBe('Add a photo');
  });

  it('without the cross button draws no close button, and an outside tap still closes', async () => {
    const result = open({ showCrossButton: false });
    expect(screen.queryByTestId('custom-bottom-sheet-close')).toBeNull();
    tapOutside();
    await expect(result).resolves.toBeNull();
  });

  it('without wrapping shows the builder view alone, which has no busy holder', async () => {
    const result = open({ wrapWithBottomSheet: false });
    expect(screen.getByText('Sheet content')).toBeTruthy();
    expect(screen.queryByTestId('custom-bottom-sheet-close')).toBeNull();
    expect(screen.queryByTestId('custom-bottom-sheet-outside')).toBeNull();
    // The holder is added by the frame, so the route's bare context makes requireBloc throw.
    expect(() => startCustomBottomSheetLoading(lastContext!)).toThrow(/No BottomSheetBloc/);
    // The barrier belongs to the route, so it is there without a frame. With no guard added, the
    // tap closes the sheet.
    fireEvent.press(screen.getByTestId('bottom-sheet-barrier'));
    await expect(result).resolves.toBeNull();
  });

  it('without wrapping, content that builds its own frame gets the busy rules', async () => {
    let result!: Promise<unknown>;
    act(() => {
      // The builder ignores the route context it is given; the frame finds it through React
      // context and hands `content` a wrapped one with the holder.
      result = showCustomBottomSheet(() => <CustomBottomSheet builder={content} />, {
        accessibilityLabel: 'Test sheet',
        wrapWithBottomSheet: false,
      });
    });
    act(() => startCustomBottomSheetLoading(lastContext!));
    tapClose();
    // Refused by the guard that the frame adds in an effect, so this shows the busy rule works for
    // a frame built by the caller too.
    back();
    expect(screen.getByText('Sheet content')).toBeTruthy();
    act(() => stopCustomBottomSheetLoading(lastContext!));
    back();
    await expect(result).resolves.toBeNull();
  });
});

describe('a busy sheet', () => {
  it.each([
    ['the close button', tapClose],
    ['a tap outside the panel', tapOutside],
    ['the back control', back],
  ])('stays open on %s, and closes on it once idle again', async (_name, close) => {
    const result = open();
    act(() => startCustomBottomSheetLoading(lastContext!));
    close();
    expect(screen.getByText('Sheet content')).toBeTruthy();
    // Stays true because the refused attempt never reached pop.
    expect(lastContext!.isShown).toBe(true);

    act(() => stopCustomBottomSheetLoading(lastContext!));
    close();
    await expect(result).resolves.toBeNull();
  });

  it('still closes when its content closes it with a value', async () => {
    const result = open<string>();
    act(() => startCustomBottomSheetLoading(lastContext!));
    // The content calls pop directly, which asks no guard, so a finished request can close its own
    // sheet while still marked busy.
    fireEvent.press(screen.getByTestId('content-done'));
    await expect(result).resolves.toBe('done');
  });

  // The first value is the option passed in and the second is whether the loader is expected; the
  // barrier is expected in both cases.
  it.each([
    [true, true],
    [false, false],
  ])(
    'with the global loader %s shows the loader: %s (the tinted barrier either way)',
    (showLoader, drawn) => {
      open({ showSheetGlobalLoader: showLoader });
      expect(screen.queryByTestId('loading-overlay-barrier')).toBeNull();
      act(() => startCustomBottomSheetLoading(lastContext!));
      expect(screen.getByTestId('loading-overlay-barrier')).toBeTruthy();
      expect(screen.queryByTestId('custom-loader') !== null).toBe(drawn);
    },
  );

  it('left busy by a closed sheet, the next sheet starts idle and can be closed', async () => {
    const first = open<string>();
    act(() => startCustomBottomSheetLoading(lastContext!));
    fireEvent.press(screen.getByTestId('content-done'));
    await expect(first).resolves.toBe('done');
    // Closing leaves the shared holder as it was, so the busy state outlives the sheet.
    expect(sharedBloc().state).toBe(BottomSheetLoading.instance);
    closingAnimation();
    expect(screen.queryByText('Sheet content')).toBeNull();

    const second = open();
    // showCustomBottomSheet sends the stop event before it opens the sheet, so the second one is
    // idle from its first draw.
    expect(sharedBloc().state).toBe(BottomSheetInitial.instance);
    expect(screen.queryByTestId('loading-overlay-barrier')).toBeNull();
    tapClose();
    await expect(second).resolves.toBeNull();
  });
});

describe('the loading functions', () => {
  it('start, stop and read the one holder that every sheet shares', () => {
    open();
    const context = lastContext!;
    // Compares identity: a separate holder in an equal state would not pass.
    expect(context.bottomSheetBloc).toBe(sharedBloc());
    expect(getCustomBottomSheetLoadingStatus(context)).toBe(false);
    act(() => startCustomBottomSheetLoading(context));
    expect(getCustomBottomSheetLoadingStatus(context)).toBe(true);
    act(() => stopCustomBottomSheetLoading(context));
    expect(getCustomBottomSheetLoadingStatus(context)).toBe(false);
  });
});

describe('BottomSheetBloc', () => {
  it('emits nothing for a state that is already current', () => {
    const bloc = new BottomSheetBloc();
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    // The loading functions read only the holder from the context, so a bare object with that
    // field is enough here.
    startCustomBottomSheetLoading({ bottomSheetBloc: bloc } as SheetContext);
    startCustomBottomSheetLoading({ bottomSheetBloc: bloc } as SheetContext);
    stopCustomBottomSheetLoading({ bottomSheetBloc: bloc } as SheetContext);
    // Three events give two entries: the second start changes nothing. The initial state is not
    // listed either, so subscribing does not replay the current one.
    expect(seen).toEqual([BottomSheetLoading.instance, BottomSheetInitial.instance]);
  });
});
