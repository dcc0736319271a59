/*
 * Checks how a poll set is read from JSON, written back, compared and copied. Most cases start
 * from the same small poll JSON, varied by activity id, and go through `fromJson`. Together they
 * hold that an open set has a null time, that bad input is refused with the path of the offending
 * key, and that a set survives a round trip unchanged.
 */
import { Question } from './question';
import { QuestionsResponse } from './questions_response';
import { DateTime } from '../../../core/date_time';

/**
 * The nulls are spelled out because `toJson` writes both keys even when empty, and `toEqual` tells
 * null from a missing key in the list of entries compared below.
 */
const pollJson = (activityId: string) => ({
  id: 1,
  activity_id: activityId,
  emoji: null,
  image_url: null,
  prompt: 'Kindest person in school',
  options: [],
});

describe('QuestionsResponse', () => {
  it.each([
    ['no keys', {}],
    ['null values', { questions: null, last_poll: null }],
  ])('reads %s as an open set with no polls', (_case, json) => {
    const set = QuestionsResponse.fromJson(json);
    expect(set.questions).toEqual([]);
    expect(set.lastPollTime).toBeNull();
  });

  it('reads the polls in order and the time of the last poll', () => {
    const set = QuestionsResponse.fromJson({
      questions: [pollJson('a'), pollJson('b')],
      last_poll: '2025-01-06T10:01:30.000Z',
    });
    expect(set.questions.map((poll) => poll.activityId)).toEqual(['a', 'b']);
    // `DateTime` values are compared by their own `equals`; `toBe` on two separately made objects
    // would fail.
    expect(
      set.lastPollTime?.equals(
        DateTime.utc({ year: 2025, month: 1, day: 6, hour: 10, minute: 1, second: 30 }),
      ),
    ).toBe(true);
  });

  // The nested case puts a good poll first, so the path must carry the zero-based index of the bad
  // one: `questions[1].id`.
  it.each([
    ['a last_poll that is not a date', { last_poll: 'soon' }, 'last_poll'],
    ['a last_poll that is a number', { last_poll: 1736157690000 }, 'last_poll'],
    ['questions that are not a list', { questions: 'none' }, 'questions'],
    [
      'a poll whose id is a text',
      { questions: [pollJson('a'), { ...pollJson('b'), id: '2' }] },
      'questions[1].id',
    ],
  ])('refuses %s, naming the key', (_case, json, path) => {
    expect(() => QuestionsResponse.fromJson(json)).toThrow(
      expect.objectContaining({ name: 'JsonFormatError', path }),
    );
  });

  it('writes questions and last_poll, in order, and reads back what it wrote', () => {
    const set = QuestionsResponse.fromJson({
      questions: [pollJson('a')],
      last_poll: '2025-01-06T10:01:30.000Z',
    });
    expect(Object.entries(set.toJson())).toEqual([
      ['questions', [pollJson('a')]],
      ['last_poll', '2025-01-06T10:01:30.000Z'],
    ]);
    expect(QuestionsResponse.fromJson(set.toJson()).equals(set)).toBe(true);
    expect(new QuestionsResponse().toJson()).toEqual({ questions: [], last_poll: null });
  });

  // Both times come from the same milliseconds and differ only in the UTC flag, so equality of
  // sets counts the flag as well as the instant.
  it('tells a UTC time from the same instant in local time', () => {
    const utc = DateTime.fromMillisecondsSinceEpoch(1736157690000, { isUtc: true });
    const local = DateTime.fromMillisecondsSinceEpoch(1736157690000);
    expect(
      new QuestionsResponse({ lastPollTime: utc }).equals(new QuestionsResponse({ lastPollTime: utc })),
    ).toBe(true);
    expect(
      new QuestionsResponse({ lastPollTime: utc }).equals(new QuestionsResponse({ lastPollTime: local })),
    ).toBe(false);
  });

  it('copies with changes and keeps its polls read-only', () => {
    const set = QuestionsResponse.fromJson({ questions: [pollJson('a')] });
    const finished = set.copyWith({ questions: [], lastPollTime: DateTime.now() });
    expect(finished.questions).toEqual([]);
    // An explicit null clears the time, while the empty changes on the next line keep everything.
    expect(finished.copyWith({ lastPollTime: null }).lastPollTime).toBeNull();
    expect(set.copyWith({}).equals(set)).toBe(true);
    expect(Object.isFrozen(set.questions)).toBe(true);
    expect(set.questions[0]).toBeInstanceOf(Question);
  });

  it('names its fields in its text form', () => {
    expect(String(new QuestionsResponse())).toBe('QuestionsResponse(questions: [], lastPollTime: null)');
  });
});
