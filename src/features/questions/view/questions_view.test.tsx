/*
 * Plays poll sets through QuestionsView with real auth and questions blocs, from the first page to
 * the coins page and the hand-over of the finished set. The poll page is replaced by buttons that
 * run its callbacks, so a test answers, skips and swipes by label. Each attempt takes the next
 * function from `replies`, or gets null when none is queued, so a test must queue the closing
 * reply just before the last poll's attempt. The tests then look at the bodies sent, the page on
 * show, the blocs' states and the background asked for. Storage, constants and blocs are set up
 * again before each test, since popups and coins would carry over otherwise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { QuestionsView } from './questions_view';
import { FIRST_PAGE_PRECACHE_LIMIT_MS } from './use_questions_view';
import { InviteButton } from '../../../widgets/invite_button';
import type { QuestionViewProps } from './widgets/question_view';
import { Haptics } from '../../../platform/haptics/haptics';
import { FakeHaptics } from '../../../platform/haptics/fake_haptics';
import { NetworkImagePrefetch } from '../../../platform/network_image/network_image_prefetch';
import { AnalyticsService } from '../../../services/analytics_service';
import { AnonymousModeService } from '../../../services/anonymous_mode_service';
import { HiveStorage } from '../../../services/hive_storage';
import { LocalStorage } from '../../../services/local_storage';
import { deferred } from '../../../testing/deferred';
import { BlocProvider } from '../../../core/bloc/bloc_react';
import { Constants } from '../../../services/constants';
import { DateTime } from '../../../core/date_time';
import { showNotification } from '../../../services/show_notification';
import { EmojiBuilder } from '../../../widgets/emoji_builder';
import { AuthRepository } from '../../auth/auth_repository';
import { AuthBloc } from '../../auth/bloc/auth_bloc';
import { AuthSetUser } from '../../auth/bloc/auth_event';
import { AuthAuthenticated } from '../../auth/bloc/auth_state';
import { User } from '../../auth/model/user';
import { ApiException } from '../../../core/api_exception';

import {
  QuestionsBloc,
  QuestionsInitial,
  QuestionsInitialize,
  QuestionsLoaded,
} from '../bloc/questions_bloc';
import { Question } from '../model/question';
import { QuestionOption } from '../model/question_option';
import { QuestionsResponse } from '../model/questions_response';
import { QuestionsRepository } from '../questions_repository';

// Replaced as a module, so the reminder at the end of a set is recorded as a call and nothing is
// scheduled.
jest.mock('../../../services/show_notification', () => ({
  showNotification: jest.fn(async () => undefined),
}));

// The poll page is drawn elsewhere: here it is a row of buttons that run its callbacks.
const mockNextResults: boolean[] = [];
/** How often each poll's page was drawn, by activity id. */
const mockDraws = new Map<string, number>();
// The factory is lifted above the imports, so it loads React itself and uses only outer names that
// start with `mock`.
jest.mock('./widgets/question_view', () => {
  const { createElement: el } = jest.requireActual('react');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // The label is both the key and the text to press, so labels within one page must differ.
  const button = (label: string, onPress: () => void) =>
    el(Pressable, { key: label, accessibilityRole: 'button', onPress }, el(Text, null, label));
  return {
    QuestionView: (props: QuestionViewProps) => {
      // Counted inside the render, so a page that React skips because its props are unchanged adds
      // nothing.
      mockDraws.set(props.question.activityId, (mockDraws.get(props.question.activityId) ?? 0) + 1);
      // The second argument of onAnswer is the option's group of four: options 0 to 3 give 0 and
      // options 4 to 7 give 1. Failed answers and skips are swallowed here, or their rejections
      // would go unhandled; the test sees them through the state of the page. The result of onNext
      // is kept in mockNextResults, true when the page moved.
      return el(
        View,
        null,
        el(Text, null, `${props.question.text} (${props.position + 1} of ${props.setLength})`),
        ...props.question.options.map((option, i) =>
          button(
            `pick ${option.name}`,
            () => void props.onAnswer(i, Math.floor(i / 4)).catch(() => undefined),
          ),
        ),
        button('Skip', () => void props.onSkip().catch(() => undefined)),
        button(
          'Swipe up to continue',
          () => void props.onNext().then((moved) => mockNextResults.push(moved)),
        ),
      );
    },
  };
});

const SCAFFOLD = 0xffffffff;
const HOUR = 3_600_000;
/**
 * With the delay of one hour, the reminder for the next set falls at 11:00 UTC.
 */
const LAST_POLL = '2025-01-06T10:00:00.000Z';

/**
 * `friend` is among the types listed as on the app in beforeEach, so picking one offers a profile.
 */
const friend = (id: string, name: string, imageUrl: string | null = null) =>
  new QuestionOption({ id, name, type: 'friend', imageUrl });
/**
 * `contact` is not in that list, so picking one offers an invitation.
 */
const contact = (id: string, name: string) => new QuestionOption({ id, name, type: 'contact' });
/**
 * The poll's number is part of each id and name: filler(1) gives Filler 11, 12 and 13. A label
 * therefore belongs to one poll, even with the next page built already.
 */
const filler = (n: number) => [1, 2, 3].map((i) => friend(`f${n}-${i}`, `Filler ${n}${i}`));

function poll(
  n: number,
  first: QuestionOption = friend(`p${n}`, `Person ${n}`),
  extra: Partial<Question> = {},
) {
  // `extra` is spread last, so it can replace a default such as the activity id. With three
  // fillers, each poll has four options.
  return new Question({
    id: n,
    activityId: `act-${n}`,
    text: `Poll ${n}`,
    options: [first, ...filler(n)],
    ...extra,
  });
}
/**
 * Counts from 1, so the poll at index 0 is Poll 1 with Person 1.
 */
const polls = (count: number) => Array.from({ length: count }, (_, i) => poll(i + 1));
/**
 * The reply that closes a set. The view needs both fields: the coins decide whether there is a
 * coins page, and the time of the last poll starts the wait.
 */
const setEnd = (coins: number) => ({ coins_earned: coins, last_poll: LAST_POLL });

let auth: AuthBloc;
let bloc: QuestionsBloc;
let haptics: FakeHaptics;
let prefetched: string[];
/**
 * Functions, so that a failing reply is rejected only when its attempt is made.
 */
let replies: (() => Promise<Record<string, unknown> | null>)[];
let answerQuestion: jest.SpyInstance;
let getQuestions: jest.SpyInstance;
let onBgColorChange: jest.Mock;
let onShowProfile: jest.Mock;

/**
 * Inside act(), so state set by timers and promises is drawn before the next expectation. With 0
 * ms it runs what is already due.
 */
const advance = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/** Past the page move and the popup's opening. */
const settle = () => advance(400);
/**
 * The query passes over hidden elements, so "Skip" finds the page on show although the next page
 * has the same button. The advance lets a reply that settles at once take effect, but does not
 * finish a page move.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByText(label));
  await advance();
};
const bodies = () => answerQuestion.mock.calls.map(([body]) => body as Record<string, unknown>);
/**
 * Reads the title of the visible page, such as "Poll 2 (2 of 3)"; undefined when the loader or the
 * coins page is up instead.
 */
const shownPoll = () => screen.queryByText(/^Poll \d+ \(/)?.props.children as string | undefined;
/**
 * Null is a real request, for the next palette colour, while undefined means that nothing was
 * asked for yet.
 */
const lastBg = () => onBgColorChange.mock.calls.at(-1)?.[0];
/**
 * The polls are handed to the view as a prop and the bloc starts without a set. A loaded state
 * therefore means that the view handed a set over or that a reload came in.
 */
const finishedSet = () => (bloc.state instanceof QuestionsLoaded ? bloc.state.response : null);
const overlayShown = () => screen.queryByTestId('loading-overlay-barrier') !== null;

async function show(questions: readonly Question[], onFirstPageShown?: () => void) {
  render(
    <BlocProvider type={AuthBloc} value={auth}>
      <BlocProvider type={QuestionsBloc} value={bloc}>
        <QuestionsView
          questions={questions}
          onBgColorChange={onBgColorChange}
          onShowProfile={onShowProfile}
          onFirstPageShown={onFirstPageShown}
        />
      </BlocProvider>
    </BlocProvider>,
  );
  // Enough for pictures that arrive at once and for the first page to be drawn, yet too short for
  // the second page to be built. The tests of the pages rely on this gap.
  await advance(50);
}

/** Answers the poll on show with its first option and swipes up. */
async function answerAndSwipe(name: string) {
  await press(`pick ${name}`);
  await press('Swipe up to continue');
  // Without this wait the next press could come while the page is still moving.
  await settle();
}

beforeEach(async () => {
  // First of all, so that whatever is created below runs on fake timers.
  jest.useFakeTimers();
  haptics = new FakeHaptics();
  Haptics.use(haptics);
  prefetched = [];
  // Records each address in the order it was asked for and reports success at once.
  NetworkImagePrefetch.use({
    prefetch: async (uri) => {
      prefetched.push(uri);
      return true;
    },
  });
  jest.spyOn(EmojiBuilder, 'cacheEmoji').mockResolvedValue('emojis/x.png');
  jest.spyOn(AnalyticsService, 'logAnswer').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsService, 'logQuestionSkipped').mockImplementation(() => undefined);
  jest.spyOn(InviteButton, 'openInviteSheet').mockResolvedValue(undefined);
  replies = [];
  answerQuestion = jest
    .spyOn(QuestionsRepository.instance, 'answerQuestion')
    .mockImplementation(() => (replies.shift() ?? (async () => null))());
  // What a reload brings unless a test says otherwise: an open set, with no end time.
  getQuestions = jest
    .spyOn(QuestionsRepository.instance, 'getQuestions')
    .mockResolvedValue(new QuestionsResponse({ questions: polls(2) }));
  // Decides which popup an answer brings. A type in this list leads to the profile popup, any
  // other to the invitation.
  Constants.assign('userOnAppOptionTypes', ['friend', 'incontact', 'institution']);
  Constants.assign('showProfilePopupsForUsersOnApp', true);
  Constants.assign('showProfilePopupsForUsersNotOnApp', true);
  Constants.assign('questionsPollDelay', HOUR);
  // A static value that one test switches on, so it is reset here for the others.
  AnonymousModeService.isActive = undefined;
  // Both stores are closed and opened again so that each test starts them afresh. This has to be
  // done before the cache is cleared below, as that removes stored keys.
  HiveStorage.closeForTesting();
  LocalStorage.closeForTesting();
  await Promise.all([HiveStorage.initialize(), LocalStorage.initialize()]);
  // A popup remembered from an earlier test would keep the same person's popup from showing in
  // this one.
  QuestionsView.clearLocalCache();
  auth = new AuthBloc(AuthRepository.instance);
  // The starting balance of the coin sums: 10 and the 6 coins of a closing reply make 16.
  auth.add(new AuthSetUser(new User({ id: 'me', firstName: 'Asha', coinsCount: 10 })));
  bloc = new QuestionsBloc(QuestionsRepository.instance);
  onBgColorChange = jest.fn();
  onShowProfile = jest.fn();
  // Emptied in place, because the stub holds on to this very array.
  mockNextResults.length = 0;
  mockDraws.clear();
  (showNotification as jest.Mock).mockClear();
});

afterEach(async () => {
  await bloc.close();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('playing a set', () => {
  it('plays 5 polls and a coins page of 6 coins, then hands the finished set over', async () => {
    await show(polls(5));
    for (let n = 1; n <= 4; n += 1) {
      expect(shownPoll()).toBe(`Poll ${n} (${n} of 5)`);
      await answerAndSwipe(`Person ${n}`);
      // Each move to another poll asks for the next palette colour. The page colour comes only
      // with the coins page.
      expect(lastBg()).toBeNull();
    }
    // Queued only now: the first four answers took the default null, and a closing reply queued
    // earlier would have gone to Poll 1.
    replies.push(async () => setEnd(6));
    await press('pick Person 5');
    expect(bodies()[4]).toMatchObject({ activity_id: 'act-5', last_question: true });
    // The flag is absent from the earlier bodies, not sent as false.
    expect(
      bodies()
        .slice(0, 4)
        .some((body) => 'last_question' in body),
    ).toBe(false);
    // The reminder for the next set, due once the wait is over.
    expect(showNotification).toHaveBeenCalledWith(
      'more_polls',
      'more_polls',
      'More Polls',
      'more_polls.caf',
      { type: 'home' },
      { id: 0, dateTime: DateTime.fromMillisecondsSinceEpoch(Date.parse(LAST_POLL) + HOUR, { isUtc: true }) },
    );

    await press('Swipe up to continue');
    await settle();
    expect(screen.getByText('Congrats')).toBeTruthy();
    expect(screen.getByText('You earned 6 coins')).toBeTruthy();
    // Pages count from 0, so five polls fill pages 0 to 4 and the coins page is page 5.
    expect(screen.getByTestId('pager-page-5')).toBeTruthy();
    expect(lastBg()).toBe(SCAFFOLD);
    expect(auth.state instanceof AuthAuthenticated && auth.state.user.coinsCount).toBe(16);
    // A light tap on every answer's page change.
    expect(haptics.lightImpacts).toBe(5);

    await press('Continue');
    // The finished set carries no polls, only the end time from the closing reply, which makes the
    // home tab show its timer.
    expect(finishedSet()?.questions).toEqual([]);
    expect(finishedSet()?.lastPollTime?.toIso8601String()).toBe(LAST_POLL);
    expect(getQuestions).not.toHaveBeenCalled();
  });

  it('hands the set over at once from its last poll when it earned no coins', async () => {
    await show(polls(2));
    await answerAndSwipe('Person 1');
    // Zero coins leave nothing to show, so the swipe on Poll 2 hands the set over and page 2,
    // where the coins would be, is not built.
    replies.push(async () => setEnd(0));
    await answerAndSwipe('Person 2');
    expect(screen.queryByText('Congrats')).toBeNull();
    expect(screen.queryByTestId('pager-page-2')).toBeNull();
    expect(finishedSet()?.lastPollTime?.toIso8601String()).toBe(LAST_POLL);
    expect(lastBg()).toBe(SCAFFOLD);
  });

  it('reloads the set instead of handing over a set without its end time', async () => {
    await show(polls(1));
    // The reply goes on: the backend did not end the set with the last poll.
    await answerAndSwipe('Person 1');
    // The last answer got the default null, so there is no end time to hand over. The view asks
    // for the set once more, and the open set that comes back is what the bloc holds afterwards.
    expect(getQuestions).toHaveBeenCalledTimes(1);
    await advance();
    expect(finishedSet()?.lastPollTime).toBeNull();
  });

  it.each([
    ['without coins hands the set over where it is', 0, false],
    ['with coins moves to the coins page', 4, true],
  ])('skipping the last poll %s', async (_case, coins, movesOn) => {
    await show(polls(2));
    // A skip moves on by itself; no swipe is needed, unlike after an answer.
    await press('Skip');
    await settle();
    expect(shownPoll()).toBe('Poll 2 (2 of 2)');
    replies.push(async () => setEnd(coins));
    await press('Skip');
    await settle();
    // Compares the whole body: a skip sends no selection, option type or shuffle count.
    expect(bodies()[1]).toEqual({ action: 'skipped', activity_id: 'act-2', last_question: true });
    expect(screen.queryByText('Congrats') !== null).toBe(movesOn);
    // With coins, the set is not handed over yet, as that waits for "Continue" on the coins page.
    expect(bloc.state instanceof QuestionsLoaded).toBe(!movesOn);
    expect(AnalyticsService.logQuestionSkipped).toHaveBeenCalledWith({ question: 'Poll 2' });
  });

  it('sends nothing for a poll that is already marked', async () => {
    // Holds the first answer open, to check that its poll is closed to other picks and to the skip
    // while the reply is awaited, and remains closed once it has arrived.
    const reply = deferred<Record<string, unknown> | null>();
    replies.push(() => reply.promise);
    await show(polls(2));
    await press('pick Person 1');
    await press('pick Filler 11');
    await press('Skip');
    expect(answerQuestion).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(null));
    await press('pick Filler 12');
    expect(answerQuestion).toHaveBeenCalledTimes(1);
  });

  it('skips one poll for two skips before the redraw', async () => {
    await show(polls(3));
    // Both presses share one act(), so no redraw comes between them. The second must be turned
    // down by something that changes at once, not by what the page last drew; otherwise Poll 2
    // could be skipped too or the attempt sent twice.
    act(() => {
      fireEvent.press(screen.getByText('Skip'));
      fireEvent.press(screen.getByText('Skip'));
    });
    await settle();
    expect(bodies()).toEqual([{ action: 'skipped', activity_id: 'act-1' }]);
    expect(shownPoll()).toBe('Poll 2 (2 of 3)');
  });

  it('opens a failed answer again, so that it can be sent again', async () => {
    replies.push(async () => {
      throw new Error('offline');
    });
    await show(polls(2));
    await press('pick Person 1');
    // The first attempt failed, so the mark on the poll is taken back and the same pick is sent a
    // second time. Compare the poll that was answered successfully, where a further pick sends
    // nothing.
    await press('pick Person 1');
    expect(answerQuestion).toHaveBeenCalledTimes(2);
  });

  it('counts a reply without its coins as a failure of the answer', async () => {
    const reply = deferred<Record<string, unknown> | null>();
    replies.push(() => reply.promise);
    await show(polls(1));
    await press('pick Person 1');
    await press('Swipe up to continue');
    // The reply has the end time but no coins_earned. The swipe is already waiting for it, so its
    // failure must reach that swipe too: it reports false, no reminder is set and the bloc is left
    // untouched.
    await act(async () => reply.resolve({ last_poll: LAST_POLL }));
    await settle();
    expect(mockNextResults).toEqual([false]);
    expect(showNotification).not.toHaveBeenCalled();
    expect(bloc.state).toBe(QuestionsInitial.instance);
    // Open again: the answer can be sent again.
    await press('pick Person 1');
    expect(answerQuestion).toHaveBeenCalledTimes(2);
  });

  it('sends anonymous answers as such', async () => {
    AnonymousModeService.isActive = true;
    await show(polls(2));
    await press('pick Person 1');
    // Compares the keys as a list, so it checks their order as well, with is_anonymous added last.
    expect(Object.keys(bodies()[0])).toEqual([
      'action',
      'activity_id',
      'selection',
      'option_type',
      'shuffle_count',
      'is_anonymous',
    ]);
  });

  // The contact's name is left out of the event while the id still goes; the friend, whose type is
  // on the app, is logged with both.
  it('names only students on the app in the answer’s analytics', async () => {
    await show([poll(1, contact('c1', 'Neha Kapoor')), poll(2)]);
    await answerAndSwipe('Neha Kapoor');
    await press('pick Person 2');
    expect(AnalyticsService.logAnswer).toHaveBeenNthCalledWith(1, {
      question: 'Poll 1',
      selected_option_id: 'c1',
      option_type: 'contact',
    });
    expect(AnalyticsService.logAnswer).toHaveBeenNthCalledWith(2, {
      question: 'Poll 2',
      selected_option_name: 'Person 2',
      selected_option_id: 'p2',
      option_type: 'friend',
    });
  });
});

describe('moving on while the answer is sent', () => {
  it('covers the page until the reply arrives, then moves on', async () => {
    // Keeps the answer on its way while the user swipes. The view has to remember the swipe, cover
    // the page and move only once the reply is in.
    const reply = deferred<Record<string, unknown> | null>();
    replies.push(() => reply.promise);
    await show(polls(2));
    await press('pick Person 1');
    await press('Swipe up to continue');
    expect(overlayShown()).toBe(true);
    expect(shownPoll()).toBe('Poll 1 (1 of 2)');
    await act(async () => reply.resolve(null));
    await settle();
    expect(overlayShown()).toBe(false);
    expect(shownPoll()).toBe('Poll 2 (2 of 2)');
    // The swipe's promise settles after the reply and tells the page that it did move.
    expect(mockNextResults).toEqual([true]);
  });

  it('keeps the page when the reply fails', async () => {
    const reply = deferred<Record<string, unknown> | null>();
    replies.push(() => reply.promise);
    await show(polls(2));
    await press('pick Person 1');
    await press('Swipe up to continue');
    // The failure lifts the cover but not the page: the user stays on Poll 1, where the answer can
    // be given again.
    await act(async () => reply.reject(new Error('offline')));
    await settle();
    expect(overlayShown()).toBe(false);
    expect(shownPoll()).toBe('Poll 1 (1 of 2)');
    expect(mockNextResults).toEqual([false]);
  });
});

/** The backend's refusal of a poll it holds an attempt of already. */
const alreadyRecorded = () =>
  new ApiException(
    'response',
    { path: '/questions/attempt', method: 'POST', headers: {}, extra: {} },
    { statusCode: 409, data: { message: 'This poll was already answered or skipped' }, headers: {} },
  );

describe('an attempt the backend holds already, its reply lost', () => {
  it.each([
    ['an answer', 'pick Person 1'],
    ['a skip', 'Skip'],
  ])(
    'counts the 409 on %s as recorded and loads the set again, to go on at its next open poll',
    async (_case, action) => {
      // Kept in a variable so that the check below can tell that the bloc holds this very set, not
      // one that merely looks equal.
      const rest = new QuestionsResponse({ questions: [poll(2)] });
      getQuestions.mockResolvedValue(rest);
      replies.push(async () => {
        throw alreadyRecorded();
      });
      // The view gets its polls from the test and not from the bloc, so Poll 1 stays on screen
      // after the reload. That lets the test press its button again and see that nothing more is
      // sent.
      await show(polls(2));
      await press(action);
      await settle();
      expect(answerQuestion).toHaveBeenCalledTimes(1);
      expect(getQuestions).toHaveBeenCalledTimes(1);
      expect(bloc.state instanceof QuestionsLoaded && bloc.state.response).toBe(rest);
      // Not a failure: the poll stays answered, and nothing is sent for it again.
      await press(action);
      expect(answerQuestion).toHaveBeenCalledTimes(1);
    },
  );

  // Names the type of a deferred reply, so that the table's functions can settle it either way.
  type Reply = ReturnType<typeof deferred<Record<string, unknown> | null>>;
  // One case succeeds and one fails, because the reload must be released in both. If only success
  // released it, a failed attempt would block the reload for good.
  it.each([
    ['an answer', 'pick Person 1', (reply: Reply) => reply.resolve(null)],
    ['a skip that then fails', 'Skip', (reply: Reply) => reply.reject(new Error('offline'))],
  ])('has a reload of the set wait for %s on its way', async (_case, action, settleReply) => {
    const reply = deferred<Record<string, unknown> | null>();
    replies.push(() => reply.promise);
    await show(polls(2));
    await press(action);
    // Asks for the reload while the attempt is still open. Loading now could bring back a set in
    // which this poll still counts as open.
    act(() => bloc.add(QuestionsInitialize.instance));
    await advance();
    expect(getQuestions).not.toHaveBeenCalled();
    await act(async () => settleReply(reply));
    await advance();
    expect(getQuestions).toHaveBeenCalledTimes(1);
  });
});

describe('the coins of the set', () => {
  // Starting from 10 with 6 earned, each case must end at 16. A refresh that already brought 16
  // must not lead to 22, and one that still says 10 must not lose the 6.
  it.each([
    ['with no refresh', null],
    ['after a refresh of the profile that brought the backend’s balance', 16],
    ['after a refresh that came back before the backend counted the set', 10],
  ])('end at the balance the closing answer left, %s', async (_case, refreshed) => {
    replies.push(async () => setEnd(6));
    // A set of its own: the coins page adds a set's coins once per run.
    await show([poll(1, undefined, { activityId: `coins-${refreshed}` })]);
    await press('pick Person 1');
    if (refreshed !== null) {
      // Falls between the closing reply and the coins page, so the balance changes after the reply
      // was read and before the coins are shown.
      act(() => auth.add(new AuthSetUser(new User({ id: 'me', firstName: 'Asha', coinsCount: refreshed }))));
    }
    await press('Swipe up to continue');
    await settle();
    expect(screen.getByText('You earned 6 coins')).toBeTruthy();
    expect(auth.state instanceof AuthAuthenticated && auth.state.user.coinsCount).toBe(16);
  });
});

describe('the popup after an answer', () => {
  const closePopup = async () => {
    fireEvent.press(screen.getByLabelText('Close'));
    await settle();
  };

  it('offers a student’s profile once per set, and an invitation once per set', async () => {
    // Riya Sharma comes twice with the same id, to test the memory per person. The two contacts
    // are different people, to show that the invitation is remembered for the whole set and not
    // per person.
    const set = [
      poll(1, friend('u1', 'Riya Sharma')),
      poll(2, friend('u1', 'Riya Sharma')),
      poll(3, contact('c1', 'Neha Kapoor')),
      poll(4, contact('c2', 'Kabir Rao')),
      poll(5),
    ];
    await show(set);
    await press('pick Riya Sharma');
    await settle();
    expect(screen.getByText('Riya Sharma is on Vorna')).toBeTruthy();
    await closePopup();
    await press('Swipe up to continue');
    await settle();

    await press('pick Riya Sharma');
    await settle();
    // The same person is picked in a different poll, and still no popup opens.
    expect(screen.queryByTestId('answer-popup')).toBeNull();
    await press('Swipe up to continue');
    await settle();

    await press('pick Neha Kapoor');
    await settle();
    expect(screen.getByText('Invite Neha Kapoor on Vorna')).toBeTruthy();
    fireEvent.press(screen.getByText('Invite Now'));
    expect(InviteButton.openInviteSheet).toHaveBeenCalledTimes(1);
    // "Invite Now" opens the sheet but leaves the popup up, unlike "Check Out", which closes it.
    expect(screen.getByTestId('answer-popup')).toBeTruthy();
    // A tap outside closes it.
    fireEvent.press(screen.getByTestId('answer-popup-barrier'));
    await settle();
    expect(screen.queryByTestId('answer-popup')).toBeNull();
    await press('Swipe up to continue');
    await settle();

    await press('pick Kabir Rao');
    await settle();
    // A contact not seen before, yet the invitation of this set was used up by Neha Kapoor.
    expect(screen.queryByTestId('answer-popup')).toBeNull();
  });

  it('opens the profile from "Check Out", closing the popup', async () => {
    await show(polls(2));
    await press('pick Person 1');
    await settle();
    fireEvent.press(screen.getByText('Check Out'));
    await settle();
    // The profile is asked for by the option's id, not by its name or place in the poll.
    expect(onShowProfile).toHaveBeenCalledWith('p1');
    expect(screen.queryByTestId('answer-popup')).toBeNull();
  });

  it('shows both popups again after the memory is cleared (logout, end of a set)', async () => {
    // A function, so the second round gets new objects with the same ids. What is remembered must
    // then come from the stored memory and not from the objects.
    const set = () => [poll(1, friend('u1', 'Riya Sharma')), poll(2, contact('c1', 'Neha Kapoor')), poll(3)];
    await show(set());
    await press('pick Riya Sharma');
    await settle();
    await closePopup();
    await press('Swipe up to continue');
    await settle();
    await press('pick Neha Kapoor');
    await settle();
    await closePopup();
    // Taken down first, so that the second round starts with a new view and none of the old one's
    // state.
    screen.unmount();

    QuestionsView.clearLocalCache();
    // The clearing is not awaited by its caller, so the stored keys need this turn to go before
    // the view is drawn again.
    await advance();
    await show(set());
    await press('pick Riya Sharma');
    await settle();
    expect(screen.getByText('Riya Sharma is on Vorna')).toBeTruthy();
    await closePopup();
    await press('Swipe up to continue');
    await settle();
    await press('pick Neha Kapoor');
    await settle();
    expect(screen.getByText('Invite Neha Kapoor on Vorna')).toBeTruthy();
  });

  it('shows no profile popups when they are switched off, invitations still', async () => {
    // Set before drawing. Only the popup for people on the app is off; the switch for the others
    // keeps its value from beforeEach, so the invitation still comes.
    Constants.assign('showProfilePopupsForUsersOnApp', false);
    await show([poll(1, friend('u1', 'Riya Sharma')), poll(2, contact('c1', 'Neha Kapoor')), poll(3)]);
    await press('pick Riya Sharma');
    await settle();
    expect(screen.queryByTestId('answer-popup')).toBeNull();
    await press('Swipe up to continue');
    await settle();
    await press('pick Neha Kapoor');
    await settle();
    expect(screen.getByText('Invite Neha Kapoor on Vorna')).toBeTruthy();
  });
});

describe('fetching pictures ahead', () => {
  it('shows the loader until the first page’s pictures are in, then fetches the second’s, and the page after the next on each move', async () => {
    const slow = deferred<boolean>();
    NetworkImagePrefetch.use({
      // Records the address before it returns, so the list shows what was asked for even while the
      // first picture hangs.
      prefetch: (uri) => {
        prefetched.push(uri);
        return uri === 'https://img/1.png' ? slow.promise : Promise.resolve(true);
      },
    });
    // Each such poll needs two pictures, its own and its first option's, as the fillers have none.
    // For Poll 2 that is 2.png and then p2.png.
    const withPicture = (n: number) =>
      poll(n, friend(`p${n}`, `Person ${n}`, `https://img/p${n}.png`), { imageUrl: `https://img/${n}.png` });
    await show([withPicture(1), withPicture(2), withPicture(3), poll(4, undefined, { emoji: ' 🌟 ' })]);
    expect(screen.getByTestId('custom-loader')).toBeTruthy();
    // Nothing of the second page meanwhile: the first page's pictures come first.
    expect(prefetched).toEqual(['https://img/1.png', 'https://img/p1.png']);

    // Lets the one missing picture in. The first page can be drawn now, and the pictures of the
    // second follow once it has.
    await act(async () => slow.resolve(true));
    await advance(50);
    expect(shownPoll()).toBe('Poll 1 (1 of 4)');
    await settle();
    // The first two entries are those of page one, so the rest is what was asked for since.
    expect(prefetched.slice(2)).toEqual(['https://img/2.png', 'https://img/p2.png']);
    await press('pick Person 1');
    // Only pressed, not settled: the move is still running, and the list must stay at the four
    // entries of pages one and two.
    await press('Swipe up to continue');
    // Not while the page moves: that work would hold up the move's frames.
    expect(prefetched).toHaveLength(4);
    await settle();
    expect(prefetched.slice(4)).toEqual(['https://img/3.png', 'https://img/p3.png']);
    // Moving to Poll 3 fetches for Poll 4, which has an emoji and no pictures. The emoji is passed
    // on with its spaces, since trimming only serves to find out whether it is blank.
    await answerAndSwipe('Person 2');
    expect(EmojiBuilder.cacheEmoji).toHaveBeenCalledWith(' 🌟 ');
  });

  it('shows the first page in the end when a picture never arrives', async () => {
    // A promise that never settles, so the time limit alone can end the loader.
    NetworkImagePrefetch.use({ prefetch: () => new Promise<boolean>(() => undefined) });
    await show([poll(1, friend('p1', 'Person 1', 'https://img/stuck.png'))]);
    // show() has advanced 50 ms and the page is still held back, which proves that it really waits
    // for the picture.
    expect(shownPoll()).toBeUndefined();
    await advance(FIRST_PAGE_PRECACHE_LIMIT_MS + 50);
    expect(shownPoll()).toBe('Poll 1 (1 of 1)');
  });
});

describe('the pages', () => {
  it('builds the second page once the first has drawn, and says so once', async () => {
    const firstPageShown = jest.fn();
    await show(polls(3), firstPageShown);
    expect(shownPoll()).toBe('Poll 1 (1 of 3)');
    // The option is needed because the next page is built out of sight: a plain query would miss
    // it and return null even if it were there.
    expect(screen.queryByTestId('pager-page-1', { includeHiddenElements: true })).toBeNull();
    expect(firstPageShown).not.toHaveBeenCalled();
    // These 400 ms cover the drawing of the first page, after which the second is built and the
    // callback runs.
    await settle();
    expect(screen.getByTestId('pager-page-1', { includeHiddenElements: true })).toBeTruthy();
    await answerAndSwipe('Person 1');
    // Checked after a move as well, so that drawing another page does not count as a first page
    // again.
    expect(firstPageShown).toHaveBeenCalledTimes(1);
  });

  it('builds the next poll out of sight, and the coins page only when it is moved to', async () => {
    replies.push(async () => setEnd(3));
    await show(polls(1));
    await press('pick Person 1');
    expect(screen.queryByTestId('pager-page-1')).toBeNull();
    // No settle() here, so the coins page is looked at right after the swipe, when it must already
    // be built and visible.
    await press('Swipe up to continue');
    const coinsPage = screen.getByTestId('pager-page-1');
    // The style may be a nested list, so it is flattened before `display` is read.
    expect(StyleSheet.flatten(coinsPage.props.style).display).not.toBe('none');
  });

  it('draws a poll page again only when its own props change, not at every move or reply', async () => {
    await show(polls(3));
    // The second page is built once the first has drawn.
    await settle();
    // Taken after the second page was built, so any later rise in these counts would be a needless
    // redraw.
    const drawn = { first: mockDraws.get('act-1'), second: mockDraws.get('act-2') };
    expect(drawn.first).toBeGreaterThan(0);
    await answerAndSwipe('Person 1');
    expect(shownPoll()).toBe('Poll 2 (2 of 3)');
    expect(mockDraws.get('act-1')).toBe(drawn.first);
    // The second page was built out of sight, so moving to it must not draw it again. Between the
    // two counts lie an answer, its reply and a move, and none of them may change the props of
    // either page.
    expect(mockDraws.get('act-2')).toBe(drawn.second);
    // The third page is built after the move to the second, and that first drawing is its only
    // one.
    expect(mockDraws.get('act-3')).toBe(1);
  });
});
