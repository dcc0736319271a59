/*
 * Drives one poll set through its events while the test decides when and how each attempt is
 * answered, and checks what is sent, marked and told to the home tab's holder. makeSet wires the
 * set to a repository of open promises and to a QuestionsBloc whose add only records. send adds an
 * event and reads its outcome at once, which tells a taken event from a dropped one. A test then
 * settles the reply and awaits the outcome before it reads the state that follows from it. The
 * student's coins are a variable shared by the tests and set anew before each.
 */
import {
  QuestionsSetAnswer,
  QuestionsSetBloc,
  QuestionsSetMoveOn,
  QuestionsSetSkip,
} from './questions_set_bloc';
import {
  QuestionsAttemptSent,
  QuestionsBloc,
  QuestionsInitialize,
  type QuestionsEvent,
} from './questions_bloc';
import { ApiException } from '../../../core/api_exception';
import { deferred } from '../../../testing/deferred';
import { Haptics } from '../../../platform/haptics/haptics';
import { FakeHaptics } from '../../../platform/haptics/fake_haptics';
import { AnalyticsService } from '../../../services/analytics_service';
import { Constants } from '../../../services/constants';
import { Question } from '../model/question';
import { QuestionOption } from '../model/question_option';
import { QuestionsRepository } from '../questions_repository';

jest.mock('../../../services/show_notification', () => ({
  showNotification: jest.fn(async () => undefined),
}));

type Reply = ReturnType<typeof deferred<Record<string, unknown> | null>>;

/** Sends nothing: every attempt is answered by hand. */
class HandSettledAttempts extends QuestionsRepository {
  readonly replies: Reply[] = [];
  override answerQuestion(): Promise<Record<string, unknown> | null> {
    const reply = deferred<Record<string, unknown> | null>();
    this.replies.push(reply);
    return reply.promise;
  }
}

const poll = (n: number) =>
  new Question({
    id: n,
    activityId: `act-${n}`,
    text: `Poll ${n}`,
    options: [1, 2, 3, 4].map(
      (i) => new QuestionOption({ id: `p${n}-${i}`, name: `Person ${i}`, type: 'friend' }),
    ),
  });

/**
 * Resolves once the pending promise callbacks have run. An attempt settles its event before its
 * handler returns, and until then a further attempt would be dropped.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Read through a closure at each call, so a test can change it between the sending and the reply.
 */
let balance: number | null;

function makeSet(count = 3) {
  const repository = new HandSettledAttempts();
  const questionsBloc = new QuestionsBloc();
  const sentToQuestions: QuestionsEvent[] = [];
  // With add replaced no event is handled, so no load starts on the default repository.
  jest.spyOn(questionsBloc, 'add').mockImplementation((event) => sentToQuestions.push(event));
  const set = new QuestionsSetBloc(
    Array.from({ length: count }, (_, i) => poll(i + 1)),
    {
      questionsBloc,
      repository,
      isAnonymous: () => false,
      coinsBalance: () => balance,
      onSetEnd: jest.fn(),
      onHandOver: jest.fn(),
    },
  );
  return { set, repository, sentToQuestions };
}

const send = <T>(set: QuestionsSetBloc, event: { outcome: Promise<T> | null }) => {
  set.add(event as never);
  return event.outcome;
};

const recordedBefore = () =>
  new ApiException(
    'response',
    { path: '/questions/attempt', method: 'POST', headers: {}, extra: {} },
    { statusCode: 409, data: { message: 'This poll was already answered or skipped' }, headers: {} },
  );

beforeEach(() => {
  balance = 50;
  Constants.assign('userOnAppOptionTypes', ['friend', 'incontact', 'institution']);
  // An hour in milliseconds: a last poll at 10:00 UTC puts the reminder at 11:00.
  Constants.assign('questionsPollDelay', 3_600_000);
  Haptics.use(new FakeHaptics());
  jest.spyOn(AnalyticsService, 'logAnswer').mockImplementation(() => undefined);
  jest.spyOn(AnalyticsService, 'logQuestionSkipped').mockImplementation(() => undefined);
});
afterEach(() => {
  // Not a jest mock, so restoreAllMocks would leave the fake in place.
  Haptics.use(null);
  jest.restoreAllMocks();
});

describe('QuestionsSetBloc', () => {
  it('sends one attempt of the set at a time: others are dropped while it is on its way', async () => {
    const { set, repository, sentToQuestions } = makeSet();
    const first = send(set, new QuestionsSetAnswer(0, 1, 0));
    expect(first).not.toBeNull();
    expect(send(set, new QuestionsSetAnswer(0, 2, 0))).toBeNull();
    expect(send(set, new QuestionsSetSkip(0))).toBeNull();
    // Another poll, dropped too: answers and skips share one handler, so the limit holds for the
    // set and not for each poll.
    expect(send(set, new QuestionsSetSkip(1))).toBeNull();
    expect(repository.replies).toHaveLength(1);
    expect(set.state.marks.get('act-1')).toBe('sending');
    // The poll state holder hears of it, so that a reload waits for it.
    expect(sentToQuestions.map((e) => e.constructor)).toEqual([QuestionsAttemptSent]);

    repository.replies[0].resolve(null);
    await first;
    await settle();
    expect(set.state.marks.get('act-1')).toBe('recorded');
    // A recorded poll sends nothing again.
    await expect(send(set, new QuestionsSetAnswer(0, 2, 0))).resolves.toBeUndefined();
    // The event was taken, hence undefined and not null, but the handler stopped at the mark.
    expect(repository.replies).toHaveLength(1);
    await set.close();
  });

  // Each row gives the reply, what the move resolves to, the page after it and the mark. A failed
  // answer opens the poll again, so its mark is gone and the page stays 0.
  it.each([
    ['arrives', (reply: Reply) => reply.resolve(null), true, 1, 'recorded'],
    ['fails', (reply: Reply) => reply.reject(new Error('offline')), false, 0, undefined],
  ] as const)(
    'covers the page while the answer is on its way, and moves on when its reply %s',
    async (_case, settleReply, moved, page, mark) => {
      const { set, repository } = makeSet();
      const answer = send(set, new QuestionsSetAnswer(0, 1, 0));
      // Moves have a handler of their own, so the attempt in flight does not drop this one.
      const move = send(set, new QuestionsSetMoveOn());
      expect(set.state.isLoadingNext).toBe(true);
      settleReply(repository.replies[0]);
      // The failed reply rejects this outcome too; it is caught so that the test gets to the move.
      await answer?.catch(() => undefined);
      await expect(move).resolves.toBe(moved);
      expect(set.state).toMatchObject({ isLoadingNext: false, page });
      expect(set.state.marks.get('act-1')).toBe(mark);
      await set.close();
    },
  );

  it('takes a 409 as recorded: the set is loaded again, and the swipe moves nothing meanwhile', async () => {
    const { set, repository, sentToQuestions } = makeSet();
    const answer = send(set, new QuestionsSetAnswer(0, 1, 0));
    const move = send(set, new QuestionsSetMoveOn());
    repository.replies[0].reject(recordedBefore());
    await expect(answer).resolves.toBeUndefined();
    // True although the page stays 0: the answer counts as recorded, and only the page change is
    // skipped during a reload.
    await expect(move).resolves.toBe(true);
    expect(set.state).toMatchObject({ isReloading: true, isLoadingNext: false, page: 0 });
    expect(set.state.marks.get('act-1')).toBe('recorded');
    expect(sentToQuestions.at(-1)).toBe(QuestionsInitialize.instance);
    await set.close();
  });

  it('keeps the balance the closing attempt left: the coins before it was sent plus the set’s', async () => {
    const { set, repository } = makeSet(1);
    const answer = send(set, new QuestionsSetAnswer(0, 1, 0));
    // A refresh of the profile lands while the reply is on its way, with the set's coins in it.
    balance = 56;
    repository.replies[0].resolve({ coins_earned: 6, last_poll: '2025-01-06T10:00:00.000Z' });
    await answer;
    expect(set.state.coinsEarned).toBe(6);
    // The handler read 50 before sending, and 50 + 6 = 56. Reading the balance after the reply
    // would count the coins twice: 56 + 6 = 62.
    expect(set.state.coinsBalance).toBe(56);
    await settle();
    await set.close();
  });
});
