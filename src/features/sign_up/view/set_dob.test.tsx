/*
 * Renders the date-of-birth step with the date picker mocked and the network clock faked. A tap on
 * the row reads network time first, then opens the picker, and the picker's answer fills the
 * fields and enables "Next". Snack bars and route pushes are captured in shared variables set up
 * again before each test. The later tests hold the clock's answer back, to look at the screen
 * while the read is still pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { captureSnackBars, countBackRefusals } from '../../../testing/profile_step_test_support';
import { SetDobScreen } from './set_dob';
import { deferred } from '../../../testing/deferred';
import { FakeNetworkTime } from '../../../platform/network_time/fake_network_time';
import { NetworkTime } from '../../../platform/network_time/network_time';
import { NetworkError } from '../../../core/api_exception';
import { AppNavigator } from '../../../app/app_navigator';
import { DateTime } from '../../../core/date_time';
import { showCustomDatePicker } from '../../../widgets/custom_date_picker';

// Jest hoists this above the imports, so the screen's own import of the picker gets the bare mock
// too.
jest.mock('../../../widgets/custom_date_picker', () => ({ showCustomDatePicker: jest.fn() }));
const picker = showCustomDatePicker as jest.MockedFunction<typeof showCustomDatePicker>;

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in `Date`, so this is 15 June 2025, 10:30 local time.
 */
const now = new Date(2025, 5, 15, 10, 30);

let snackBars: string[];
let push: jest.SpyInstance;

beforeEach(() => {
  snackBars = captureSnackBars();
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
  NetworkTime.use(new FakeNetworkTime(now));
  // A reset also drops answers queued with `mockResolvedValueOnce`; one left unused would
  // otherwise answer a tap in the next test.
  picker.mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
  NetworkTime.use(null);
});

const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * Gives the values in day, month, year order, as strings, so one comparison covers the whole row.
 */
const shown = () => ['day', 'month', 'year'].map((f) => screen.getByTestId(`dob-${f}-field`).props.value);

/** A tap on the date row, with the picker answering `answer`. */
async function pick(answer: Date | undefined) {
  // The answer is queued before the press, because the tap goes on to open the picker within the
  // same `act`.
  picker.mockResolvedValueOnce(answer);
  await act(async () => fireEvent.press(screen.getByTestId('dob-row')));
}

describe('SetDobScreen', () => {
  it('starts with three empty read-only fields under the title and "Next" disabled', () => {
    render(<SetDobScreen />);
    expect(screen.getByText("When's your\nbirthday?")).toBeTruthy();
    expect(shown()).toEqual(['', '', '']);
    expect(['Day', 'Month', 'Year'].map((l) => screen.getByLabelText(l).props.placeholder)).toEqual([
      'DD',
      'MM',
      'YYYY',
    ]);
    expect(screen.getByLabelText('Day')).not.toBeEnabled();
    expect(next()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('opens the picker between 54,750 and 4,745 days before network time, starting at the latest', async () => {
    render(<SetDobScreen />);
    // `undefined` is what the picker gives when it is dismissed.
    await pick(undefined);
    // 4745 is 13 × 365 and 54750 is 150 × 365: years of 365 days, with leap days left out.
    const latest = new Date(now.getTime() - 4745 * DAY_MS);
    const earliest = new Date(now.getTime() - 54750 * DAY_MS);
    // The first argument is the date the picker opens at. With nothing chosen yet it equals the
    // second, the latest date allowed.
    expect(picker).toHaveBeenCalledWith(latest, latest, earliest);
    // 13 years of 365 days lie a few days after the same day 13 calendar years back.
    expect(latest).toEqual(new Date(2012, 5, 18, 10, 30));
  });

  it('shows the picked day, month and year without leading zeros, and enables "Next"', async () => {
    render(<SetDobScreen />);
    await pick(new Date(2008, 2, 5, 10, 30));
    expect(shown()).toEqual(['5', '3', '2008']);
    expect(screen.getByRole('button', { name: 'Date of birth, 5 March 2008' })).toBeTruthy();
    fireEvent.press(next());
    // The day picked at local midnight: the picker's time of day is not part of it.
    expect(push).toHaveBeenCalledWith('PickGenderScreen', {
      dob: DateTime.local({ year: 2008, month: 3, day: 5 }),
    });
  });

  it('keeps the date when the picker is dismissed, and opens it again at the chosen date', async () => {
    render(<SetDobScreen />);
    await pick(new Date(2008, 2, 5));
    await pick(undefined);
    expect(shown()).toEqual(['5', '3', '2008']);
    expect(next()).toBeEnabled();
    await pick(undefined);
    // Index 2 is the third opening, after the dismissal. Its start date shows that the dismissal
    // did not clear the earlier choice.
    expect(picker.mock.calls[2][0]).toEqual(new Date(2008, 2, 5));
  });

  it('without network time shows the error, opens no picker and changes nothing', async () => {
    // Given an error in place of a date, the fake clock fails the read.
    NetworkTime.use(new FakeNetworkTime(new NetworkError('offline')));
    render(<SetDobScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('dob-row')));
    expect(snackBars).toHaveLength(1);
    expect(picker).not.toHaveBeenCalled();
    expect(shown()).toEqual(['', '', '']);
    expect(next()).toBeDisabled();
    expect(screen.queryByTestId('loading-overlay-barrier')).toBeNull();
  });

  it('is covered and refuses back while the network time is read', async () => {
    const back = countBackRefusals();
    const time = deferred<Date>();
    NetworkTime.use({ now: () => time.promise });
    render(<SetDobScreen />);
    // Pressed without waiting: the time is still pending, so the overlay and the back refusal can
    // be seen before it arrives.
    fireEvent.press(screen.getByTestId('dob-row'));
    expect(screen.getByTestId('loading-overlay-barrier')).toBeTruthy();
    expect(back.active()).toBe(1);
    // Must be queued before the time resolves, since the picker opens as soon as it does.
    picker.mockResolvedValueOnce(undefined);
    await act(async () => time.resolve(now));
    expect(screen.queryByTestId('loading-overlay-barrier')).toBeNull();
    expect(back.active()).toBe(0);
    expect(picker).toHaveBeenCalledTimes(1);
  });

  it('opens no picker when it has closed before the network time came', async () => {
    const time = deferred<Date>();
    NetworkTime.use({ now: () => time.promise });
    const view = render(<SetDobScreen />);
    fireEvent.press(screen.getByTestId('dob-row'));
    // Unmounting comes before the time resolves, so a check made only at the tap would not keep
    // the picker shut.
    view.unmount();
    await act(async () => time.resolve(now));
    expect(picker).not.toHaveBeenCalled();
  });
});
