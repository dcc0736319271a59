/*
 * Renders HomeScreen against a real QuestionsBloc and checks what it shows while a set loads,
 * plays, waits for the next one or fails. Each test queues replies in `loads` before it calls
 * show(), because drawing the screen starts a load unless the bloc has begun one already; a load
 * beyond the queue gets an open set of 3 polls. The network time goes through a counter, so a test
 * can tell whether and how often the screen read it. Timers are fake and start at NOW, so waits
 * and retries run only as far as a test advances them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HomeScreen } from './home_screen';
import { PULL_DOWN_DELAY_MS, TIME_UP_RETRY_MS } from './use_home_screen';
import { CrashReporter, InMemoryCrashReporter } from '../../../platform/crash_reporter/crash_reporter';
import { FakeNetworkTime } from '../../../platform/network_time/fake_network_time';
import { NetworkTime } from '../../../platform/network_time/network_time';
import { triggerRefresh } from '../../../platform/pull_to_refresh/pull_to_refresh_testing';
import { deferred } from '../../../testing/deferred';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { Constants } from '../../../services/constants';
import { DateTime } from '../../../core/date_time';
import {
  QuestionsBloc,
  QuestionsEmitCustomResponse,
  QuestionsInitialize,
  QuestionsLoaded,
} from '../bloc/questions_bloc';
import { Question } from '../model/question';
import { QuestionsResponse } from '../model/questions_response';
import { QuestionsRepository } from '../questions_repository';

// The poll set view plays its set elsewhere; here it only says what it was given, and keeps
// the call it makes once its first page has drawn.
const mockSetView: { onFirstPageShown?: () => void } = {};
// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names start with `mock`. It touches mockSetView when the stub draws, and by then the constant
// has its value.
jest.mock('./questions_view', () => {
  const { createElement: el } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    QuestionsView: ({
      questions,
      onFirstPageShown,
    }: {
      questions: readonly unknown[];
      onFirstPageShown?: () => void;
    }) => {
      // Kept anew on each draw, so a test calls the callback the screen passed last.
      mockSetView.onFirstPageShown = onFirstPageShown;
      return el(Text, null, `A set of ${questions.length} polls`);
    },
  };
});

const SCAFFOLD = 0xffffffff;
const HOUR = 3_600_000;
const ERROR = 'Something went wrong.\nPull down to refresh!';
/**
 * The base of the wait sums. finishedSet(600_000) puts the last poll at 10:10; with a delay of one
 * hour the wait ends at 11:10, which is 10 minutes after NOW.
 */
const NOW = Date.parse('2025-01-06T11:00:00.000Z');

/**
 * No lastPollTime is given, and that is what makes HomeScreen choose the set view over the timer.
 */
const openSet = (count = 3) =>
  new QuestionsResponse({
    questions: Array.from(
      { length: count },
      (_, i) => new Question({ id: i, activityId: `a${i}`, text: `Poll ${i}`, options: [] }),
    ),
  });
/** A finished set whose wait has `remainingMs` left at NOW. */
const finishedSet = (remainingMs: number) =>
  new QuestionsResponse({
    lastPollTime: DateTime.fromMillisecondsSinceEpoch(NOW - HOUR + remainingMs, { isUtc: true }),
  });

let bloc: QuestionsBloc;
let clock: FakeNetworkTime;
let timeReads: number;
/**
 * Functions, not promises: a failing load is then rejected only when the repository is called, not
 * while it still sits in the queue with nobody handling it.
 */
let loads: (() => Promise<QuestionsResponse>)[];
let getQuestions: jest.SpyInstance;
let onBgColorChange: jest.Mock;
let onShown: jest.Mock;

/**
 * With 0 ms this still runs the pending promises and the timers already due. The act() around it
 * has React apply the resulting state before the next expectation.
 */
const advance = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * Undefined when no timer is drawn, so the same helper proves both its text and its absence.
 */
const timerText = () => screen.queryByTestId('questions-timer-text')?.props.children as string | undefined;
/**
 * Asks for all matches because a query for a single one throws when it finds two, and the error
 * view can hold a loader as its pull indicator and another for the reload.
 */
const loaderShown = () => screen.queryAllByTestId('custom-loader').length > 0;

async function show() {
  render(
    <BlocProvider type={QuestionsBloc} value={bloc}>
      <HomeScreen
        onBgColorChange={onBgColorChange}
        onInviteFriend={jest.fn()}
        onShowProfile={jest.fn()}
        onShown={onShown}
        backgroundColor={0xff123456}
      />
    </BlocProvider>,
  );
  // Lets a load that settles at once reach the screen. A deferred load stays open, which leaves
  // the loader up for the test to see.
  await advance();
}

async function pullDown() {
  await triggerRefresh(screen.getByTestId('home-error-view'));
  // The reload starts only after PULL_DOWN_DELAY_MS; the 20 ms more carry the test safely past
  // that moment.
  await advance(PULL_DOWN_DELAY_MS + 20);
}

beforeEach(() => {
  // Comes before the bloc and the screen exist, so every timer they start is a fake one.
  jest.useFakeTimers({ now: NOW });
  CrashReporter.use(new InMemoryCrashReporter());
  clock = new FakeNetworkTime(new Date(NOW));
  timeReads = 0;
  // Counts each read and passes it on. The clock is asked at the time of the call, so a result
  // that a test sets later on `clock` still takes effect.
  NetworkTime.use({
    now: () => {
      timeReads += 1;
      return clock.now();
    },
  });
  // Must equal the HOUR that finishedSet() subtracts, or `remainingMs` would no longer be the wait
  // on the screen.
  Constants.assign('questionsPollDelay', HOUR);
  Constants.assign('defaultErrorMessage', ERROR);
  loads = [];
  // The spy sits on the shared repository instance, the same one the bloc below is given, so it
  // counts the loads of both the screen and the bloc.
  getQuestions = jest
    .spyOn(QuestionsRepository.instance, 'getQuestions')
    .mockImplementation(() => (loads.shift() ?? (async () => openSet()))());
  bloc = new QuestionsBloc(QuestionsRepository.instance);
  onBgColorChange = jest.fn();
  onShown = jest.fn();
  // Drops the callback of the previous test's screen, so a test cannot call it by mistake.
  mockSetView.onFirstPageShown = undefined;
});

afterEach(async () => {
  // Closed while the spies and fake timers are still in place, so that nothing the bloc does on
  // closing reaches the real ones.
  await bloc.close();
  NetworkTime.use(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the home tab', () => {
  it('loads the set when it starts and plays an open set on the palette', async () => {
    const load = deferred<QuestionsResponse>();
    loads.push(() => load.promise);
    await show();
    expect(getQuestions).toHaveBeenCalledTimes(1);
    expect(loaderShown()).toBe(true);
    await act(async () => load.resolve(openSet(5)));
    expect(screen.getByText('A set of 5 polls')).toBeTruthy();
    expect(onBgColorChange).toHaveBeenLastCalledWith(null);
    // An open set has no end time to count from, so the network time is not needed.
    expect(timeReads).toBe(0);
  });

  it('waits for a set asked for before it was drawn, without asking again', async () => {
    const load = deferred<QuestionsResponse>();
    loads.push(() => load.promise);
    // The load is under way before the screen exists. The count of 1 after show() proves that the
    // screen joins it and does not start a second.
    bloc.add(QuestionsInitialize.instance);
    await show();
    expect(getQuestions).toHaveBeenCalledTimes(1);
    expect(loaderShown()).toBe(true);
    await act(async () => load.resolve(openSet(4)));
    expect(screen.getByText('A set of 4 polls')).toBeTruthy();
    expect(onBgColorChange).toHaveBeenLastCalledWith(null);
    expect(getQuestions).toHaveBeenCalledTimes(1);
  });

  // The `shown` column holds functions because the screen can be queried only after show() has run
  // inside the test.
  it.each([
    ['an open set', async () => openSet(2), () => screen.getByText('A set of 2 polls'), null],
    [
      'a finished set',
      async () => finishedSet(600_000),
      () => timerText() === 'New polls in 10:00',
      SCAFFOLD,
    ],
  ])('plays %s that came in before it was drawn, without asking again', async (_case, load, shown, bg) => {
    loads.push(load);
    bloc.add(QuestionsInitialize.instance);
    // Lets the load finish before anything is drawn. The screen then meets a state that is already
    // loaded and must set the background without seeing a change of state.
    await act(async () => undefined);
    expect(bloc.state).toBeInstanceOf(QuestionsLoaded);
    await show();
    expect(shown()).toBeTruthy();
    expect(onBgColorChange).toHaveBeenLastCalledWith(bg);
    expect(getQuestions).toHaveBeenCalledTimes(1);
  });

  it('reads the network time for a finished set and shows the wait on the page colour', async () => {
    // 3,605,000 ms are one hour and 5 seconds, hence 01:00:05. The hours appear only when there
    // are some: 600,000 ms read 10:00 elsewhere.
    loads.push(async () => finishedSet(3605_000));
    await show();
    expect(timeReads).toBe(1);
    expect(screen.getByText('Play Again')).toBeTruthy();
    expect(timerText()).toBe('New polls in 01:00:05');
    expect(onBgColorChange).toHaveBeenLastCalledWith(SCAFFOLD);
    // The colour is written alpha first, so 0xff123456 from show() becomes #123456. The shell's
    // colour wins over the theme's.
    expect(screen.getByTestId('home-screen')).toHaveStyle({ backgroundColor: '#123456' });
  });

  it('reads the time afresh for every finished set, never counting from an earlier one', async () => {
    loads.push(async () => finishedSet(600_000));
    await show();
    expect(timerText()).toBe('New polls in 10:00');

    // An open set, then the set handed over finished: the loader shows until the new time is in.
    await act(async () => bloc.add(new QuestionsEmitCustomResponse(openSet())));
    expect(screen.getByText('A set of 3 polls')).toBeTruthy();
    // Holds the second time read open, to catch the moment when the finished set is in but its
    // time is not. The time read for the earlier set belongs to another response, so the screen
    // must show the loader and not a timer.
    const later = deferred<Date>();
    NetworkTime.use({
      now: () => {
        timeReads += 1;
        return later.promise;
      },
    });
    await act(async () => bloc.add(new QuestionsEmitCustomResponse(finishedSet(600_000))));
    expect(timerText()).toBeUndefined();
    expect(loaderShown()).toBe(true);
    // The set had 600 seconds left at NOW and the clock now reads 120 seconds later, so 480
    // seconds remain: 08:00. Counting from the first reading would have given 10:00.
    await act(async () => later.resolve(new Date(NOW + 120_000)));
    expect(timerText()).toBe('New polls in 08:00');
    expect(timeReads).toBe(2);
  });

  it('shows the error view when the set does not load, or the time cannot be read', async () => {
    loads.push(async () => {
      throw new Error('offline');
    });
    await show();
    expect(screen.getByText(ERROR)).toBeTruthy();

    // The set itself arrives this time, so the bloc's state is loaded and the error view comes
    // from the failed time read alone.
    clock.result = new Error('no time server');
    await act(async () => bloc.add(new QuestionsEmitCustomResponse(finishedSet(600_000))));
    await advance();
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(timerText()).toBeUndefined();
  });

  it('retries on a pull-down, keeping the error text and a loader until the reload ends', async () => {
    loads.push(async () => {
      throw new Error('offline');
    });
    await show();
    const reload = deferred<QuestionsResponse>();
    loads.push(() => reload.promise);
    // Pulls without the pullDown() helper, because the next line has to look before the delay has
    // passed.
    await triggerRefresh(screen.getByTestId('home-error-view'));
    expect(getQuestions).toHaveBeenCalledTimes(1);
    await advance(PULL_DOWN_DELAY_MS + 20);
    expect(getQuestions).toHaveBeenCalledTimes(2);
    expect(screen.getByText(ERROR)).toBeTruthy();
    // Scrolling is off while the reload runs, so another pull cannot start a second one.
    expect(screen.getByTestId('home-error-view').props.scrollEnabled).toBe(false);
    expect(loaderShown()).toBe(true);

    await act(async () => reload.resolve(finishedSet(42_000)));
    await advance();
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(timerText()).toBe('New polls in 42s');
  });

  it('keeps the error view when the retry fails again', async () => {
    const offline = async () => {
      throw new Error('offline');
    };
    // One failure for the first load and one for the retry; without the second, the retry would
    // get the default open set.
    loads.push(offline, offline);
    await show();
    await pullDown();
    expect(screen.getByText(ERROR)).toBeTruthy();
    // Scrolling is back on, so the user can pull again.
    expect(screen.getByTestId('home-error-view').props.scrollEnabled).toBe(true);
  });
});

describe('telling the shell it has drawn', () => {
  it.each([
    ['the wait timer', async () => finishedSet(600_000)],
    [
      'the error view',
      async (): Promise<QuestionsResponse> => {
        throw new Error('offline');
      },
    ],
  ])('tells it once %s is drawn', async (_what, load) => {
    loads.push(load);
    await show();
    expect(onShown).toHaveBeenCalledTimes(1);
    // A further set draws a new timer, in the second case in place of the error. The shell must
    // not be told again for it.
    await act(async () => bloc.add(new QuestionsEmitCustomResponse(finishedSet(300_000))));
    await advance();
    expect(onShown).toHaveBeenCalledTimes(1);
  });

  it('tells it once the set’s first page has drawn, and not while the set loads', async () => {
    const load = deferred<QuestionsResponse>();
    loads.push(() => load.promise);
    await show();
    await act(async () => load.resolve(openSet()));
    expect(screen.getByText('A set of 3 polls')).toBeTruthy();
    // The set is drawn, yet the stub has not reported its first page, so the screen must keep
    // quiet until the set view does.
    expect(onShown).not.toHaveBeenCalled();
    act(() => mockSetView.onFirstPageShown?.());
    // The second report checks that the screen passes on just the first one.
    act(() => mockSetView.onFirstPageShown?.());
    expect(onShown).toHaveBeenCalledTimes(1);
  });
});

describe('the end of the wait', () => {
  it('shows 00s for a second, then loads the next set', async () => {
    // The wait ends exactly at NOW, so the timer starts at 00s and its time-up comes one second
    // later.
    loads.push(async () => finishedSet(0));
    await show();
    expect(timerText()).toBe('New polls in 00s');
    await advance(1000);
    expect(getQuestions).toHaveBeenCalledTimes(2);
    expect(screen.getByText('A set of 3 polls')).toBeTruthy();
    // The listener's colour and the time-up's own.
    expect(onBgColorChange.mock.calls.slice(-2)).toEqual([[null], [null]]);
  });

  it('reloads once when the wait is already over, and not in a loop when the set is still finished', async () => {
    // The wait ended 30 seconds before NOW. The queue gives this same set for the first load, for
    // the immediate reload and for the first retry; the fourth load falls through to an open set
    // and ends the retries.
    const over = finishedSet(-30_000);
    loads.push(
      async () => over,
      async () => over,
      async () => over,
    );
    await show();
    expect(getQuestions).toHaveBeenCalledTimes(2);
    // Stops 100 ms short of the first pause, to prove that the retry does not come early; the next
    // 100 ms complete it.
    await advance(TIME_UP_RETRY_MS - 100);
    expect(getQuestions).toHaveBeenCalledTimes(2);
    expect(timerText()).toBe('New polls in 00s');
    // Tried again after a pause, and the pause doubles.
    await advance(100);
    expect(getQuestions).toHaveBeenCalledTimes(3);
    // The second pause is twice as long. Stopping 100 ms short again shows that the third load did
    // not start another pause of the first length.
    await advance(2 * TIME_UP_RETRY_MS - 100);
    expect(getQuestions).toHaveBeenCalledTimes(3);
    await advance(100);
    expect(getQuestions).toHaveBeenCalledTimes(4);
    expect(screen.getByText('A set of 3 polls')).toBeTruthy();
  });

  it('waits for a failed reload to be retried, then goes on with the set', async () => {
    loads.push(
      async () => finishedSet(0),
      async () => {
        throw new Error('offline');
      },
    );
    await show();
    await advance(1000);
    expect(screen.getByText(ERROR)).toBeTruthy();
    // The queue is empty by now: the finished set and the failure used it up. The pull therefore
    // loads the default set of 3 polls.
    await pullDown();
    expect(screen.getByText('A set of 3 polls')).toBeTruthy();
    expect(bloc.state).toBeInstanceOf(QuestionsLoaded);
  });
});
