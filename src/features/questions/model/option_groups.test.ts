/*
 * Checks that polls are cut to whole groups of four options, for one poll and for a whole set, and
 * that nothing else about them changes.
 */
import { optionGroupCount, withWholeOptionGroups, withWholeOptionGroupsInSet } from './option_groups';
import { Question } from './question';
import { QuestionOption } from './question_option';
import { QuestionsResponse } from './questions_response';
import { DateTime } from '../../../core/date_time';

/**
 * The ids follow the position, so comparing ids shows that the first options are kept and in
 * order.
 */
const options = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new QuestionOption({ id: `o${i}`, name: `O ${i}`, type: 'friend' }),
  );

const poll = (count: number, activityId = 'act') =>
  new Question({
    id: 1,
    activityId,
    emoji: '🌟',
    text: 'Most likely to become famous',
    options: options(count),
  });

describe('whole groups of four', () => {
  // Options, options kept, groups: 13 gives floor(13 / 4) = 3 groups and 3 * 4 = 12 kept, while 3
  // options do not fill a group and none stay.
  it.each([
    [12, 12, 3],
    [13, 12, 3],
    [11, 8, 2],
    [4, 4, 1],
    [3, 0, 0],
    [0, 0, 0],
  ])('a poll of %i options keeps the first %i (%i groups)', (count, kept, groups) => {
    const cut = withWholeOptionGroups(poll(count));
    expect(cut.options.map((option) => option.id)).toEqual(options(kept).map((option) => option.id));
    expect(optionGroupCount(cut.options)).toBe(groups);
  });

  it('changes nothing but the options', () => {
    const cut = withWholeOptionGroups(poll(6));
    expect(cut.equals(poll(6).copyWith({ options: options(4) }))).toBe(true);
  });

  it('cuts every poll of a set, keeping their order and the time of the last poll', () => {
    const lastPollTime = DateTime.utc({ year: 2025, month: 1, day: 6 });
    const set = new QuestionsResponse({
      questions: [poll(13, 'a'), poll(3, 'b'), poll(8, 'c')],
      lastPollTime,
    });
    // The poll with 3 options stays in the set with none left; it is not removed.
    const cut = withWholeOptionGroupsInSet(set);
    expect(cut.questions.map((q) => [q.activityId, q.options.length])).toEqual([
      ['a', 12],
      ['b', 0],
      ['c', 8],
    ]);
    expect(cut.lastPollTime).toBe(lastPollTime);
  });
});
