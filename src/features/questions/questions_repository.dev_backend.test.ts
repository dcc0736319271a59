// The poll requests against the real dev backend on loopback: a whole set played.
import { answerAttempt, QuestionsSetEnd, skipAttempt } from './model/question_attempt';
import { QuestionsRepository } from './questions_repository';
import type { Fault } from '../../../dev-backend/faults';
import { SEED_PHONES } from '../../../dev-backend/seed/seed_users';
import { bareNodeAxios } from '../../../scripts/loopback_http_adapter';
import { failureOf, startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import { scaffoldMessengerKey } from '../../widgets/custom_snack_bar';
import type { SnackBarMessenger } from '../../widgets/custom_snack_bar';

/**
 * Plays a poll set through the repository against a running dev backend, then provokes refused
 * attempts and failed loads. One signed-in user and one backend serve the whole run, so the tests
 * build on each other's state and their order matters. Snack bar messages are collected in an
 * array, which shows whether a failure was reported to the user.
 */
const served = startDevBackendForTests();
const snackBars: string[] = [];
const repository = () => QuestionsRepository.instance;
/**
 * Skips take this object too: `skipAttempt` reads only `isLastQuestion`, and a variable may carry
 * extra properties where an object literal could not.
 */
const flags = { isAnonymous: false, isLastQuestion: false };

async function setFault(path: string, fault: Fault): Promise<void> {
  await bareNodeAxios.post(`${served.url}/__dev/faults`, { path, ...fault });
}

beforeAll(async () => {
  // No widget is mounted, so a recording messenger is put in the key; the cast makes `current`
  // assignable.
  (scaffoldMessengerKey as { current: SnackBarMessenger | null }).current = {
    clearSnackBars: () => undefined,
    showSnackBar: (request) => {
      snackBars.push(request.message);
    },
  };
  await served.signIn(SEED_PHONES.complete);
});

// Faults live in the backend and would leak into the next test. The array is emptied in place
// because the messenger above pushes into this same one.
beforeEach(async () => {
  await bareNodeAxios.delete(`${served.url}/__dev/faults`);
  snackBars.length = 0;
});

describe('a poll set against the dev backend', () => {
  it('is read, answered, skipped and closed with the coins and the time of the last poll', async () => {
    const set = await repository().getQuestions();
    expect(set.questions).toHaveLength(12);
    expect(set.questions.every((poll) => poll.options.length === 12)).toBe(true);

    const [first, second, ...rest] = set.questions;
    // Option 6 lies in group floor(6 / 4) = 1, so it needs one shuffle.
    await expect(repository().answerQuestion(answerAttempt(first, 6, 1, flags))).resolves.toBeNull();
    await expect(repository().answerQuestion(skipAttempt(second, flags))).resolves.toBeNull();
    const polls = served.backend.context.data.polls;
    expect(polls.answersFor(first.options[6].id).map((answer) => answer.pollId)).toEqual([first.activityId]);
    expect(polls.skips.map((skip) => skip.pollId)).toEqual([second.activityId]);

    // Ten polls remain after the first two; nine are answered here, one at a time, and the tenth
    // is kept for the closing attempt.
    for (const poll of rest.slice(0, -1)) await repository().answerQuestion(answerAttempt(poll, 0, 0, flags));
    const last = rest[rest.length - 1];
    const reply = await repository().answerQuestion(
      answerAttempt(last, 0, 0, { isAnonymous: true, isLastQuestion: true }),
    );
    const end = QuestionsSetEnd.fromJson(reply);
    // The run answered 1 + 9 + 1 = 11 polls and skipped one.
    expect(end.coinsEarned).toBe(11);

    // Loading again after the close must give the finished marker, with the same time as the
    // closing reply.
    const finished = await repository().getQuestions();
    expect(finished.questions).toEqual([]);
    expect(finished.lastPollTime?.equals(end.lastPollTime)).toBe(true);
    expect(snackBars).toEqual([]);
  });

  it('fails a refused attempt after the error snack bar', async () => {
    const failure = await failureOf(
      repository().answerQuestion({ action: 'skipped', activity_id: 'act-made-up' }),
    );
    expect(failure.response?.statusCode).toBe(400);
    expect(snackBars).toEqual(['No poll of your current set has this activity id']);
  });

  it('fails a second attempt of a recorded poll with the 409, and no snack bar: it is recorded', async () => {
    // No wait after the set closed above: the next load draws a new one.
    await bareNodeAxios.post(`${served.url}/__dev/polls`, { delaySeconds: 0 });
    const { questions } = await repository().getQuestions();
    await bareNodeAxios.delete(`${served.url}/__dev/polls`);
    // The first skip must succeed, so that the second meets a recorded attempt.
    await repository().answerQuestion(skipAttempt(questions[0], flags));
    const failure = await failureOf(repository().answerQuestion(skipAttempt(questions[0], flags)));
    expect(failure.response?.statusCode).toBe(409);
    expect(snackBars).toEqual([]);
  });

  it.each([
    ['a refused load', { status: 400 }],
    ['an answer that is not JSON', { garbage: true }],
  ] as [string, Fault][])('fails on %s after the error snack bar', async (_case, fault) => {
    // Set inside the test, since `beforeEach` has just cleared all faults.
    await setFault('/questions', fault);
    await failureOf(repository().getQuestions());
    expect(snackBars).toHaveLength(1);
  });
});
