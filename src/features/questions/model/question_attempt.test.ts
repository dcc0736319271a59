/*
 * Checks the exact bodies built for answers and skips, then the reading of a reply that closes a
 * set. The body tests share one poll of eight options, so valid picks need an option index and a
 * shuffle count that agree. Key order and absent keys matter as much as values here, which is why
 * the tests compare entries and key lists rather than whole objects alone.
 */
import { QuestionsSetEnd, answerAttempt, skipAttempt, withLastQuestion } from './question_attempt';
import { Question } from './question';
import { QuestionOption } from './question_option';
import { DateTime } from '../../../core/date_time';

/**
 * Eight options make two groups of four: indexes 0 to 3 are shown after 0 shuffles, 4 to 7 after
 * 1. Only index 5 is a `contact`, so an `option_type` taken from another option would show.
 */
const poll = new Question({
  id: 4,
  activityId: 'act-1-4',
  text: 'Gives the best advice',
  options: Array.from(
    { length: 8 },
    (_, i) => new QuestionOption({ id: `user-${i}`, name: `U ${i}`, type: i === 5 ? 'contact' : 'friend' }),
  ),
});

const keys = (body: object) => Object.keys(body);

describe('the attempt body', () => {
  it('sends an answer with its keys in order', () => {
    const body = answerAttempt(poll, 5, 1, { isAnonymous: false, isLastQuestion: false });
    // Comparing entries pins the key order, which `toEqual` on the object itself would ignore.
    expect(Object.entries(body)).toEqual([
      ['action', 'attempted'],
      ['activity_id', 'act-1-4'],
      ['selection', 'user-5'],
      ['option_type', 'contact'],
      ['shuffle_count', 1],
    ]);
  });

  it.each([
    [{ isAnonymous: true, isLastQuestion: false }, ['is_anonymous']],
    [{ isAnonymous: false, isLastQuestion: true }, ['last_question']],
    [{ isAnonymous: true, isLastQuestion: true }, ['is_anonymous', 'last_question']],
  ])('adds only the true marks after shuffle_count: %j', (flags, marks) => {
    const body = answerAttempt(poll, 0, 0, flags);
    expect(keys(body)).toEqual([
      'action',
      'activity_id',
      'selection',
      'option_type',
      'shuffle_count',
      ...marks,
    ]);
    // The key list proves only presence; this proves that a mark is `true`.
    for (const mark of marks) expect(body[mark as keyof typeof body]).toBe(true);
  });

  // Index 8 and index -1 find no option and fail first. Index 5 belongs to group floor(5 / 4) = 1,
  // not 0. A count of 1.5 fails the whole-number check.
  it.each([
    ['an index past the options', 8, 1],
    ['a negative index', -1, 0],
    ['an option outside the group on show', 5, 0],
    ['a shuffle count that is not whole', 4, 1.5],
  ])('refuses %s instead of sending it', (_case, index, shuffles) => {
    expect(() => answerAttempt(poll, index, shuffles, { isAnonymous: false, isLastQuestion: false })).toThrow(
      RangeError,
    );
  });

  it.each([
    [false, ['action', 'activity_id']],
    [true, ['action', 'activity_id', 'last_question']],
  ])('sends a skip without an option, shuffles or anonymity (last poll: %s)', (isLastQuestion, expected) => {
    const body = skipAttempt(poll, { isLastQuestion });
    expect(keys(body)).toEqual(expected);
    expect(body.action).toBe('skipped');
  });

  it('adds last_question to a body without changing it', () => {
    const body = skipAttempt(poll, { isLastQuestion: false });
    expect(withLastQuestion(body)).toEqual({
      action: 'skipped',
      activity_id: 'act-1-4',
      last_question: true,
    });
    // The first body still has two keys, since the mark goes on a copy.
    expect(keys(body)).toEqual(['action', 'activity_id']);
  });
});

describe('QuestionsSetEnd', () => {
  it('reads the coins and the time of the last poll, and makes the finished set of it', () => {
    const end = QuestionsSetEnd.fromJson({ coins_earned: 11, last_poll: '2025-01-06T10:01:30.000Z' });
    expect(end.coinsEarned).toBe(11);
    const finished = end.toFinishedSet();
    expect(finished.questions).toEqual([]);
    expect(finished.lastPollTime?.equals(DateTime.parse('2025-01-06T10:01:30.000Z'))).toBe(true);
  });

  // `fromJson` gets no path here, so the error path is the bare key.
  it.each([
    ['coins as a text', { coins_earned: '11', last_poll: '2025-01-06T10:01:30Z' }, 'coins_earned'],
    ['no coins', { last_poll: '2025-01-06T10:01:30Z' }, 'coins_earned'],
    ['a time that is not a text', { coins_earned: 0, last_poll: 1736157690000 }, 'last_poll'],
    ['no time', { coins_earned: 0 }, 'last_poll'],
  ])('fails on %s', (_case, json, path) => {
    expect(() => QuestionsSetEnd.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', path }),
    );
  });
});
