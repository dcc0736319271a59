/*
 * Drives the date picker through its host and wheel and checks what the promise from
 * showCustomDatePicker gives. The usual path is open(), which mounts the host and requests a
 * picker, then presses on rows found by test ID, then a way of closing the sheet, then the awaited
 * result. Month rows count from zero as in Date, so date-wheel-month-6 is July. The range hangs on
 * a fixed local date, so it does not move with the day of the run. The last group sets the
 * platform to web, where the controls come in another order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, ScrollView } from 'react-native';

import { CustomDatePickerHost, showCustomDatePicker } from './custom_date_picker';
import { clampDate } from './date_wheel';
import { h } from '../theme/size_config';

// The date-of-birth step's range: 13 to 150 years back from "now".
const now = new Date(2025, 5, 15, 10, 30);
const DAY = 24 * 60 * 60 * 1000;
/**
 * A year counts as 365 days here, so leap days push the limit forward: 4745 days before 15 June
 * 2025 is 18 June 2012, as three leap days lie between.
 */
const latest = new Date(now.getTime() - 13 * 365 * DAY);
/**
 * Over 150 such years 37 leap days add up, which gives 22 July 1875.
 */
const earliest = new Date(now.getTime() - 150 * 365 * DAY);

/**
 * The host must be rendered first: its mount effect registers the opener that showCustomDatePicker
 * looks up, and without one the promise resolves to undefined at once.
 */
async function open(initial: Date) {
  render(<CustomDatePickerHost />);
  let result!: Promise<Date | undefined>;
  await act(async () => {
    // The maximum goes before the minimum here, while clampDate takes them the other way round;
    // both are dates, so the type checker cannot catch a swap.
    result = showCustomDatePicker(initial, latest, earliest);
  });
  // Wrapped, or awaiting open() would wait for the picker to close.
  return { result };
}

/**
 * Returns a list, so comparing it with one ID also fails when two rows of a column are marked. The
 * hyphen closing the pattern keeps out the column itself, whose ID is for example date-wheel-year.
 */
function selected(kind: 'day' | 'month' | 'year'): string[] {
  return screen
    .getAllByTestId(new RegExp(`^date-wheel-${kind}-`))
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => row.props.testID);
}

describe('showCustomDatePicker', () => {
  it('gives the initial date on "Done" when the wheel was not turned', async () => {
    const { result } = await open(latest);
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    // The initial date comes back unchanged, its 10:30 time of day included.
    await expect(result).resolves.toEqual(latest);
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('gives the turned date on "Done"', async () => {
    const initial = new Date(2004, 2, 10);
    const { result } = await open(initial);
    // The presses pass through 10 March 2001 and 10 July 2001 before reaching 21 July 2001.
    fireEvent.press(screen.getByTestId('date-wheel-year-2001'));
    fireEvent.press(screen.getByTestId('date-wheel-month-6'));
    fireEvent.press(screen.getByTestId('date-wheel-day-21'));
    fireEvent.press(screen.getByText('Done'));
    await expect(result).resolves.toEqual(new Date(2001, 6, 21));
  });

  it('gives nothing when the wheel was turned and the sheet is closed by a tap outside it', async () => {
    const { result } = await open(new Date(2004, 2, 10));
    fireEvent.press(screen.getByTestId('date-wheel-year-2001'));
    // The turned date is already stored in the host, yet dismissing resolves with undefined
    // instead of it.
    fireEvent.press(screen.getByTestId('date-picker-barrier'));
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('gives nothing when closed by the system back control', async () => {
    const { result } = await open(new Date(2004, 2, 10));
    // The event name maps to the modal's onRequestClose, which is wired to the same dismissal as
    // the barrier.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true, animationType: 'slide' }), 'requestClose');
    await expect(result).resolves.toBeUndefined();
  });

  it('gives nothing when no host is mounted', async () => {
    // Hosts sit in a module-level list, so this relies on those of earlier tests having been
    // unmounted.
    await expect(showCustomDatePicker(latest, latest, earliest)).resolves.toBeUndefined();
  });

  it('closes an open picker as dismissed when another one opens', async () => {
    const { result: first } = await open(new Date(2004, 2, 10));
    let second!: Promise<Date | undefined>;
    await act(async () => {
      second = showCustomDatePicker(new Date(2000, 0, 1), latest, earliest);
    });
    // The host settles the first promise before it takes the second request; otherwise its caller
    // would wait forever.
    await expect(first).resolves.toBeUndefined();
    fireEvent.press(screen.getByText('Done'));
    await expect(second).resolves.toEqual(new Date(2000, 0, 1));
  });
});

describe('the date wheel', () => {
  it('offers nothing past the latest date', async () => {
    await open(latest);
    // No later year, no later month of the last year, no later day of its last month.
    expect(latest.getFullYear()).toBe(2012);
    const lastMonth = latest.getMonth();
    expect(screen.queryByTestId(`date-wheel-month-${lastMonth + 1}`)).toBeNull();
    expect(screen.getByTestId(`date-wheel-month-${lastMonth}`)).toBeTruthy();
    expect(screen.queryByTestId(`date-wheel-day-${latest.getDate() + 1}`)).toBeNull();
    expect(screen.queryByTestId('date-wheel-year-2013')).toBeNull();
  });

  it('offers nothing before the earliest date', async () => {
    await open(earliest);
    expect(screen.queryByTestId(`date-wheel-year-${earliest.getFullYear() - 1}`)).toBeNull();
    expect(screen.queryByTestId(`date-wheel-month-${earliest.getMonth() - 1}`)).toBeNull();
    expect(screen.queryByTestId(`date-wheel-day-${earliest.getDate() - 1}`)).toBeNull();
  });

  it('pulls a date turned past the latest one back to it', async () => {
    const { result } = await open(new Date(2011, 11, 31));
    // Keeping 31 December would give a date in 2012 after 18 June, so the wheel falls back to
    // June.
    fireEvent.press(screen.getByTestId('date-wheel-year-2012'));
    expect(selected('month')).toEqual([`date-wheel-month-${latest.getMonth()}`]);
    fireEvent.press(screen.getByText('Done'));
    const picked = (await result)!;
    expect(picked.getTime()).toBeLessThanOrEqual(latest.getTime());
  });

  it('moves the 31st to the last day of a shorter month', async () => {
    const { result } = await open(new Date(2003, 0, 31));
    fireEvent.press(screen.getByTestId('date-wheel-month-1'));
    expect(selected('day')).toEqual(['date-wheel-day-28']);
    fireEvent.press(screen.getByText('Done'));
    await expect(result).resolves.toEqual(new Date(2003, 1, 28));
  });

  it('settles a turned column on the row nearest the middle band', async () => {
    jest.useFakeTimers();
    try {
      const { result } = await open(new Date(2004, 2, 10));
      // The columns run day, month, year, so index 2 is the year.
      const years = screen.UNSAFE_getAllByType(ScrollView)[2];
      const row = h(300) / 7;
      // Three and a bit rows down from the first year.
      fireEvent.scroll(years, { nativeEvent: { contentOffset: { x: 0, y: 3.3 * row } } });
      act(() => jest.advanceTimersByTime(500));
      const firstYear = earliest.getFullYear();
      // An offset of 3.3 rows rounds to row 3, and 1875 + 3 is 1878.
      expect(selected('year')).toEqual([`date-wheel-year-${firstYear + 3}`]);
      fireEvent.press(screen.getByText('Done'));
      expect((await result)!.getFullYear()).toBe(firstYear + 3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts a date given outside the range at the nearest end', () => {
    expect(clampDate(new Date(2020, 0, 1), earliest, latest)).toEqual(latest);
    expect(clampDate(new Date(1800, 0, 1), earliest, latest)).toEqual(earliest);
  });
});

describe('the date picker in the browser', () => {
  // The host reads the platform while rendering, so replacing it before open() is enough.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('is a named dialog whose first control is the day, the barrier coming after "Done"', async () => {
    const { result } = await open(new Date(2004, 2, 5));
    const dialog = screen.UNSAFE_getByProps({ transparent: true, animationType: 'slide' });
    expect(dialog.props['aria-label']).toBe('Choose a date');
    const order = screen
      .UNSAFE_queryAllByProps({})
      .map((node) => node.props.testID ?? (node.props.children === 'Done' ? 'Done' : null))
      .filter((id) => ['date-wheel-day', 'Done', 'date-picker-barrier'].includes(id));
    // One test ID shows up on several nested nodes, so the set keeps the first place of each and
    // leaves the order.
    expect([...new Set(order)]).toEqual(['date-wheel-day', 'Done', 'date-picker-barrier']);
    // Arrow down lowers the year by one, from 2004 to 2003.
    fireEvent(screen.getByTestId('date-wheel-year'), 'keyDown', {
      key: 'ArrowDown',
      preventDefault: () => undefined,
    });
    fireEvent.press(screen.getByText('Done'));
    await expect(result).resolves.toEqual(new Date(2003, 2, 5));
  });
});
