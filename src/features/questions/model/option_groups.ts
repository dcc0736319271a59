// The poll page shows a poll's options four at a time, one group per shuffle, so a poll
// carries only whole groups of four.
import type { Question } from './question';
import type { QuestionsResponse } from './questions_response';

export const OPTIONS_PER_GROUP = 4;

/** How many whole groups of four the options make: 12 options make 3, 11 make 2, 3 make none. */
export function optionGroupCount(options: readonly unknown[]): number {
  return Math.floor(options.length / OPTIONS_PER_GROUP);
}

/** The poll with only its first whole groups of four options; the rest are dropped. */
export function withWholeOptionGroups(question: Question): Question {
  const kept = optionGroupCount(question.options) * OPTIONS_PER_GROUP;
  if (kept === question.options.length) return question;
  return question.copyWith({ options: question.options.slice(0, kept) });
}

/** The set with every poll cut to whole groups of four; the order and `lastPollTime` stay. */
export function withWholeOptionGroupsInSet(response: QuestionsResponse): QuestionsResponse {
  return response.copyWith({ questions: response.questions.map(withWholeOptionGroups) });
}
