/*
 * Drives the host through its module functions and checks two things that depend on a sheet's slow
 * exit: which modal is marked covered, and when afterSheetsGone completes. A closed sheet stays
 * mounted until its slide ends, so the tests run on fake timers and look both before and after
 * moving the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { afterSheetsGone, BottomSheetHost, closeTopSheet, openSheet } from './bottom_sheet_host';
import { CoveredLayer } from '../../platform/covered_layer/covered_layer';

/** Whether each sheet's modal was last marked covered, by the order the modals were first marked. */
function markRecorder() {
  const nodes: unknown[] = [];
  const covered: boolean[] = [];
  const mark = (node: unknown, isCovered: boolean) => {
    // A node gets its index when first marked: push returns the new length, so the first node
    // lands at 0. Later marks overwrite that slot.
    let index = nodes.indexOf(node);
    if (index < 0) index = nodes.push(node) - 1;
    covered[index] = isCovered;
  };
  return { covered, mark };
}

beforeEach(() => {
  jest.useFakeTimers();
  render(<BottomSheetHost />);
});

afterEach(() => {
  CoveredLayer.use(null);
  jest.useRealTimers();
});

/**
 * The void keeps act synchronous, since openSheet's promise stays pending until the sheet closes.
 */
const open = (text: string) => act(() => void openSheet(() => <Text>{text}</Text>, text));

describe('stacked sheets', () => {
  it('marks a sheet covered while a newer one is open, and on top again once that one has gone', () => {
    const { covered, mark } = markRecorder();
    CoveredLayer.use(mark);
    open('Profile');
    expect(covered).toEqual([false]);
    open('Report or block');
    expect(covered).toEqual([true, false]);

    act(() => void closeTopSheet());
    // covered while the top sheet slides away
    expect(covered[0]).toBe(true);
    // Outlasts the 200 ms close, whose end removes the entry and makes the older sheet last in the
    // list again.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Report or block')).toBeNull();
    expect(covered[0]).toBe(false);
  });
});

describe('afterSheetsGone', () => {
  it('completes at once when no sheet is on the screen', async () => {
    await expect(afterSheetsGone()).resolves.toBeUndefined();
  });

  it('completes only once the closed sheet has slid away and left the screen', async () => {
    open('You can only edit 1 time');
    let gone = false;
    act(() => void closeTopSheet());
    void afterSheetsGone().then(() => {
      gone = true;
    });
    // Flushes pending promise callbacks, so a wait that completed too early would already have set
    // gone.
    await act(async () => undefined);
    // still sliding away
    expect(screen.getByText('You can only edit 1 time')).toBeTruthy();
    expect(gone).toBe(false);

    await act(async () => void jest.advanceTimersByTime(400));
    expect(screen.queryByText('You can only edit 1 time')).toBeNull();
    expect(gone).toBe(true);
  });
});
