// What the poll requests send and how they read the answers, the transport stubbed.
import { QuestionsRepository } from './questions_repository';
import { BaseRepository } from '../../core/http';
import { JsonFormatError } from '../../core/json_reader';

/**
 * Checks the repository's paths, arguments and reading of bodies without a network. Each test
 * first stubs `get` or `post` on the static `BaseRepository.dio`, then calls the repository, so
 * the real base class code still runs in between. The stubs are restored after each test, and a
 * test must set its own before it makes a request.
 */
const option = (i: number) => ({
  id: `u${i}`,
  name: `U ${i}`,
  phone_number: null,
  profile_pic: null,
  type: 'friend',
});
const poll = (activityId: string, optionCount: number) => ({
  id: 3,
  activity_id: activityId,
  emoji: '🦉',
  image_url: null,
  prompt: 'Gives the best advice',
  options: Array.from({ length: optionCount }, (_, i) => option(i)),
});

/**
 * A separate instance works as well as the shared one, because the stubs sit on the static
 * transport.
 */
const repository = new QuestionsRepository();
let get: jest.SpyInstance;
let post: jest.SpyInstance;

/**
 * The body is wrapped in `data`, as an axios-style response carries it; the repository sees only
 * the body.
 */
function answerGet(data: unknown) {
  get = jest.spyOn(BaseRepository.dio, 'get').mockResolvedValue({ data });
}
function answerPost(data: unknown) {
  post = jest.spyOn(BaseRepository.dio, 'post').mockResolvedValue({ data });
}

afterEach(() => jest.restoreAllMocks());

describe('QuestionsRepository', () => {
  it('is one lazily made instance', () => {
    expect(QuestionsRepository.instance).toBe(QuestionsRepository.instance);
  });

  it('reads the set of GET /questions with every poll cut to whole groups of four', async () => {
    answerGet({ questions: [poll('a', 13), poll('b', 3), poll('c', 8)] });
    const set = await repository.getQuestions();
    expect(get).toHaveBeenCalledWith('/questions', { signal: undefined });
    // 13 options keep three whole groups, 3 do not fill one and leave none, and 8 stay as they
    // are.
    expect(set.questions.map((q) => [q.activityId, q.options.length])).toEqual([
      ['a', 12],
      ['b', 0],
      ['c', 8],
    ]);
    // The cut falls at the end: `u11` is the last kept and `u12` is dropped.
    expect(set.questions[0].options[11].id).toBe('u11');
    expect(set.lastPollTime).toBeNull();
  });

  it('reads a finished set and hands the abort signal to the request', async () => {
    answerGet({ questions: [], last_poll: '2025-01-06T10:01:30.000Z' });
    const signal = new AbortController().signal;
    const set = await repository.getQuestions({ signal });
    expect(get).toHaveBeenCalledWith('/questions', { signal });
    expect(set.questions).toEqual([]);
    expect(set.lastPollTime?.toIso8601String()).toBe('2025-01-06T10:01:30.000Z');
  });

  // A body that is no object at all fails at the root, so its path is empty; a fault inside a poll
  // gives the full path.
  it.each([
    [
      'a poll whose id is a text',
      { questions: [poll('a', 4), { ...poll('b', 4), id: '3' }] },
      'questions[1].id',
    ],
    ['an unparsable last_poll', { questions: [], last_poll: 'tomorrow' }, 'last_poll'],
    ['a list', [poll('a', 4)], ''],
    ['a text', 'no polls', ''],
    ['an empty body', null, ''],
  ])('fails on %s with a JsonFormatError naming the key', async (_case, body, path) => {
    answerGet(body);
    // The rejection is turned into a value to inspect. Had the load succeeded, the set itself
    // would land here and fail the type check.
    const failure = await repository.getQuestions().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(JsonFormatError);
    expect((failure as JsonFormatError).path).toBe(path);
  });

  it('posts the attempt body as it is and hands back a reply object', async () => {
    answerPost({ coins_earned: 11, last_poll: '2025-01-06T10:01:30.000Z' });
    const body = { action: 'skipped', activity_id: 'act-1', last_question: true } as const;
    await expect(repository.answerQuestion(body)).resolves.toEqual({
      coins_earned: 11,
      last_poll: '2025-01-06T10:01:30.000Z',
    });
    // Only the path and body are compared; further arguments to the transport are left open.
    expect(post.mock.calls[0].slice(0, 2)).toEqual(['/questions/attempt', body]);
  });

  // The list case holds an object with `coins_earned`, yet still gives null: only a top-level
  // object closes the set.
  it.each([
    ['an empty body', null],
    ['an empty text', ''],
    ['a text', 'ok'],
    ['a list', [{ coins_earned: 1 }]],
  ])('reads %s as the set going on', async (_case, data) => {
    answerPost(data);
    await expect(repository.answerQuestion({ action: 'skipped', activity_id: 'act-1' })).resolves.toBeNull();
  });
});
