/*
 * Checks the countdown between poll sets, first the text format alone, then the mounted timer. The
 * time left is chosen through `now`: the poll delay is set to one hour and the last poll time is
 * fixed, so a `now` before, at or after the end of that hour leaves a positive, zero or negative
 * rest. Fake timers then drive the one-second ticks, and mocks count the callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { QuestionsTimer, formatRemaining } from './questions_timer';
import { Constants } from '../../../../services/constants';
import { DateTime } from '../../../../core/date_time';
import { contactsToInviteKey } from '../../../friends/model/contacts_to_invite_key';

const HOUR = 3_600_000;
const LAST_POLL = DateTime.parse('2025-01-06T10:00:00.000Z');
/** The network time when `remainingMs` of the hour's wait are left. */
const nowWith = (remainingMs: number) =>
  DateTime.fromMillisecondsSinceEpoch(LAST_POLL.millisecondsSinceEpoch + HOUR - remainingMs, { isUtc: true });

const text = () => screen.getByTestId('questions-timer-text').props.children as string;
const tick = (seconds = 1) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(seconds * 1000);
  });

function timer(remainingMs: number, onTimeUp = jest.fn(), onInviteFriend = jest.fn()) {
  const view = render(
    <QuestionsTimer
      now={nowWith(remainingMs)}
      lastPollTime={LAST_POLL}
      onTimeUp={onTimeUp}
      onInviteFriend={onInviteFriend}
    />,
  );
  return { view, onTimeUp, onInviteFriend };
}

let detachContactsToInvite = () => undefined as void;
/**
 * Detaches the former section before attaching the next; null only detaches, which keeps a section
 * from reaching the next test.
 */
const attachContactsToInvite = (section: { offset: number } | null) => {
  detachContactsToInvite();
  if (section) detachContactsToInvite = contactsToInviteKey.attach(section);
};

beforeEach(() => {
  jest.useFakeTimers();
  // `nowWith` relies on this same hour: with 3605 s left, `now` falls 5 s before the last poll,
  // and the timer computes 3600 + 5.
  Constants.assign('questionsPollDelay', HOUR);
});

afterEach(() => {
  attachContactsToInvite(null);
  jest.useRealTimers();
});

describe('the time text', () => {
  it.each([
    [3605, '01:00:05'],
    [30 * 3600, '30:00:00'],
    [3599, '59:59'],
    [60, '01:00'],
    [42, '42s'],
    [7, '07s'],
    [0, '00s'],
  ])('%i seconds read %s', (seconds, shown) => {
    expect(formatRemaining(seconds * 1000)).toBe(shown);
  });

  it('counts whole seconds: 42.9 seconds still read 42s', () => {
    expect(formatRemaining(42_900)).toBe('42s');
  });
});

describe('QuestionsTimer', () => {
  it('counts down on its own ticks and shows the heading and the lock', async () => {
    timer(3605_000);
    expect(screen.getByText('Play Again')).toBeTruthy();
    expect(screen.getByTestId('lock-picture', { includeHiddenElements: true })).toBeTruthy();
    expect(text()).toBe('New polls in 01:00:05');
    await tick(6);
    expect(text()).toBe('New polls in 59:59');
  });

  it('shows 00s for one second with no time left, then runs the time-up once', async () => {
    const { onTimeUp } = timer(0);
    expect(text()).toBe('New polls in 00s');
    expect(onTimeUp).not.toHaveBeenCalled();
    // Zero is not yet over: the wait ends on a count below zero, which the first tick reaches at
    // -1000 ms.
    await tick();
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    expect(text()).toBe('New polls in 00s');
    await tick(10);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
  });

  it('runs the time-up at once, and only once, when the wait is already over', async () => {
    // A negative rest ends the wait in the mount effect, with no interval started.
    const { onTimeUp } = timer(-90_000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    await tick(5);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    // Over is over: it reads 00s until the next set replaces it.
    expect(text()).toBe('New polls in 00s');
  });

  it('keeps its count when drawn again with other values, and stops when it leaves', async () => {
    const { view, onTimeUp } = timer(42_000);
    view.rerender(
      <QuestionsTimer
        now={nowWith(5000)}
        lastPollTime={LAST_POLL}
        onTimeUp={onTimeUp}
        onInviteFriend={jest.fn()}
      />,
    );
    // The first render fixed the count at 42 s, so the 5 s of the new props are ignored.
    expect(text()).toBe('New polls in 42s');
    view.unmount();
    // Longer than the 42 s left, so a ticker that outlived the unmount would have run the time-up.
    await tick(60);
    expect(onTimeUp).not.toHaveBeenCalled();
  });

  it('offers "Invite a friend" only while the contacts to invite are built', async () => {
    const { onInviteFriend } = timer(600_000);
    expect(screen.queryByText('Invite a friend')).toBeNull();
    attachContactsToInvite({ offset: 0 });
    // The timer reads the key only while drawing, so after attaching it takes a tick to redraw it
    // with the button.
    await tick();
    fireEvent.press(screen.getByText('Invite a friend'));
    expect(onInviteFriend).toHaveBeenCalledTimes(1);
  });
});
