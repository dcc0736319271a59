/*
 * Checks how high a snack bar floats above the registered floors, and how a measured box becomes a
 * reach. Hand-driven floors go into the shared registry, snack bars are shown through the real
 * host, and the bar's rendered `bottom` is compared with the expected height. The registry
 * outlives a single test, so the floors added here have to be removed after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import {
  scaffoldMessengerKey,
  setAppInForeground,
  showErrorSnackBar,
  showSuccessSnackBar,
  SnackBarHost,
  type SnackBarMessenger,
} from './custom_snack_bar';
import { type FloorRegistration, reachOf, type SnackBarFloor, SnackBarFloors } from './snack_bar_floors';
import { h } from '../theme/size_config';

const messengerRef = scaffoldMessengerKey as { current: SnackBarMessenger | null };
const MARGIN = h(24);
const GAP = h(8);

interface FakeFloor extends SnackBarFloor {
  shown: boolean;
  reach: number | null;
  /**
   * Counts the requests to measure, whether they were answered at once or held.
   */
  measured: number;
  /** Measures by hand: the answer of the last measure is held until `answer`. */
  held: ((reach: number | null) => void) | null;
  holdAnswers: boolean;
  answer(): void;
}

const registrations: FloorRegistration[] = [];

/**
 * The registry measures a floor as it is added, so `measured` is already 1 on return. With
 * `holdAnswers` the registry's reach stays null until `answer` is called.
 */
function addFloor(reach: number | null, options: { shown?: boolean; holdAnswers?: boolean } = {}) {
  const floor: FakeFloor = {
    shown: options.shown ?? true,
    reach,
    measured: 0,
    held: null,
    holdAnswers: options.holdAnswers ?? false,
    isShown: () => floor.shown,
    measure: (done) => {
      floor.measured += 1;
      if (floor.holdAnswers) floor.held = done;
      else done(floor.reach);
    },
    // Reads `reach` when called, not when the measure was asked for, so a test can move the floor
    // in between.
    answer: () => floor.held?.(floor.reach),
  };
  const registration = SnackBarFloors.add(floor);
  registrations.push(registration);
  return { floor, registration };
}

/**
 * `getByTestId` throws unless exactly one element matches, so this also demands that a single bar
 * is on show.
 */
function barBottom(): number {
  return StyleSheet.flatten(screen.getByTestId(/^snack-bar-/).props.style).bottom as number;
}

beforeEach(() => {
  setAppInForeground(true);
  render(<SnackBarHost ref={messengerRef as React.Ref<SnackBarMessenger>} />);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so the next test starts without
  // old registrations.
  for (const registration of registrations.splice(0)) registration.remove();
  messengerRef.current = null;
});

describe('where a snack bar floats', () => {
  it.each([
    ['no floor', [], MARGIN],
    ['a floor of the screen shown', [{ reach: 100 }], 100 + GAP],
    ['the highest of several', [{ reach: 80 }, { reach: 140 }, { reach: 60 }], 140 + GAP],
    ['a floor of a screen left behind', [{ reach: 300, shown: false }, { reach: 80 }], 80 + GAP],
    ['a floor hidden or not laid out', [{ reach: null }], MARGIN],
    ['a floor lower than the margin', [{ reach: 4 }], MARGIN],
  ])('with %s', (_case, floors: { reach: number | null; shown?: boolean }[], bottom) => {
    for (const { reach, shown } of floors) addFloor(reach, { shown });
    act(() => showErrorSnackBar('Please enter a valid phone number!'));
    // With unscaled sizes, a reach of 100 gives max(24, 100 + 8) = 108, while a reach of 4 gives
    // max(24, 12) = 24, the margin.
    expect(barBottom()).toBe(bottom);
  });

  it('moves above a floor that is laid out after it shows, and back down once it goes', () => {
    act(() => showSuccessSnackBar('Phone number verified successfully!'));
    expect(barBottom()).toBe(MARGIN);
    let floor: ReturnType<typeof addFloor>;
    act(() => {
      floor = addFloor(120);
    });
    expect(barBottom()).toBe(120 + GAP);
    act(() => floor.registration.remove());
    expect(barBottom()).toBe(MARGIN);
  });

  it("follows a floor's screen as it is left and shown again", () => {
    const { floor, registration } = addFloor(90);
    act(() => showErrorSnackBar('Incorrect OTP, Please try again!'));
    expect(barBottom()).toBe(90 + GAP);
    floor.shown = false;
    // The reach is still 90, so measuring alone would notify nobody; `changed` notifies first,
    // which makes the host ask `isShown` again.
    act(() => registration.changed());
    expect(barBottom()).toBe(MARGIN);
    floor.shown = true;
    act(() => registration.changed());
    expect(barBottom()).toBe(90 + GAP);
  });

  it('measures the floors again for every snack bar, and moves when one was found elsewhere', () => {
    const { floor } = addFloor(70, { holdAnswers: true });
    // Releases the answer held since the floor was added, so 70 is known before the first bar
    // shows.
    act(() => floor.answer());
    act(() => showErrorSnackBar('First'));
    expect(barBottom()).toBe(70 + GAP);
    const measuredBefore = floor.measured;

    // The page moved meanwhile: the new snack bar asks again, and follows the answer.
    floor.reach = 150;
    act(() => showErrorSnackBar('Second'));
    expect(floor.measured).toBeGreaterThan(measuredBefore);
    // The new answer is still held, so the last known reach, 70, keeps counting until it arrives.
    expect(barBottom()).toBe(70 + GAP);
    act(() => floor.answer());
    expect(barBottom()).toBe(150 + GAP);
  });

  it('ignores an answer that comes after its floor went', () => {
    const { floor, registration } = addFloor(200, { holdAnswers: true });
    act(() => showErrorSnackBar('Bad'));
    act(() => registration.remove());
    // The entry has left the registry by now, so the late 200 is dropped and no listener runs.
    act(() => floor.answer());
    expect(barBottom()).toBe(MARGIN);
  });
});

describe('reachOf', () => {
  it.each([
    ['a bar at the foot of the window', { y: 620, width: 360, height: 100 }, 100],
    ['a box below the window', { y: 800, width: 360, height: 40 }, 0],
    ['a box drawn nowhere (display none)', { y: 0, width: 0, height: 0 }, null],
  ])('%s', (_case, box, reach) => {
    // In a window 720 high, a top at 620 gives 100, and a top at 800 gives -80, which is raised to
    // 0.
    expect(reachOf(box, 720)).toBe(reach);
  });
});
