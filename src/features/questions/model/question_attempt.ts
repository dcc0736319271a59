// What the poll set view sends for one answer or one skip of one poll, and what the reply
// says when the backend closed the set with it.
import { OPTIONS_PER_GROUP } from './option_groups';
import type { Question } from './question';
import { QuestionsResponse } from './questions_response';
import type { DateTime } from '../../../core/date_time';
import { JsonReader } from '../../../core/json_reader';

/**
 * The body of POST /questions/attempt. Keys are written in this order; the optional ones are
 * present only when true (never false).
 */
export interface QuestionAttemptBody {
  readonly action: 'attempted' | 'skipped';
  readonly activity_id: string;
  /** An answer's chosen option `id`. */
  readonly selection?: string;
  /** An answer's chosen option `type`. */
  readonly option_type?: string;
  /** An answer's shuffles before it: also the index of the group of four that held the option. */
  readonly shuffle_count?: number;
  /** Only on an answer while anonymous mode is on. */
  readonly is_anonymous?: true;
  /** Only on the last poll of the set the view plays. */
  readonly last_question?: true;
}

export interface AnswerFlags {
  /** Anonymous mode's last reported state is on. */
  isAnonymous: boolean;
  /** The poll's position in the view is the number of its polls minus one. */
  isLastQuestion: boolean;
}

/** The body with `last_question` true added after its other keys. */
export function withLastQuestion(body: QuestionAttemptBody): QuestionAttemptBody {
  return { ...body, last_question: true };
}

/**
 * The answer body for the option at `optionIndex` of the poll's options, picked after
 * `shuffleCount` shuffles. An index outside the options, or one outside the group of four
 * that `shuffleCount` puts on show, is a RangeError: nothing wrong is ever sent.
 */
export function answerAttempt(
  question: Question,
  optionIndex: number,
  shuffleCount: number,
  flags: AnswerFlags,
): QuestionAttemptBody {
  const option = Number.isInteger(optionIndex) ? question.options[optionIndex] : undefined;
  if (!option) {
    throw new RangeError(`No option ${optionIndex} among the ${question.options.length} of the poll`);
  }
  if (!Number.isInteger(shuffleCount) || Math.floor(optionIndex / OPTIONS_PER_GROUP) !== shuffleCount) {
    throw new RangeError(`Option ${optionIndex} is not in the group shown after ${shuffleCount} shuffles`);
  }
  let body: QuestionAttemptBody = {
    action: 'attempted',
    activity_id: question.activityId,
    selection: option.id,
    option_type: option.type,
    shuffle_count: shuffleCount,
  };
  if (flags.isAnonymous) body = { ...body, is_anonymous: true };
  return flags.isLastQuestion ? withLastQuestion(body) : body;
}

/** The skip body: never an option, a shuffle count or the anonymous mark. */
export function skipAttempt(question: Question, flags: { isLastQuestion: boolean }): QuestionAttemptBody {
  const body: QuestionAttemptBody = { action: 'skipped', activity_id: question.activityId };
  return flags.isLastQuestion ? withLastQuestion(body) : body;
}

/** A reply object of an attempt: the backend closed the set with it. */
export class QuestionsSetEnd {
  constructor(
    /** The coins the set earned; 0 when none (then there is no coins page). */
    readonly coinsEarned: number,
    /** The time of the set's last poll, from which the wait for the next set is counted. */
    readonly lastPollTime: DateTime,
  ) {
    Object.freeze(this);
  }

  /** Reads `coins_earned` (an integer) and `last_poll` (an ISO 8601 text); anything else fails. */
  static fromJson(json: unknown, path = ''): QuestionsSetEnd {
    return JsonReader.read(
      json,
      (r) => new QuestionsSetEnd(r.requiredInt('coins_earned'), r.requiredDateTime('last_poll')),
      path,
    );
  }

  /** The finished set to hand to the home tab: no polls, and this end's time. */
  toFinishedSet(): QuestionsResponse {
    return new QuestionsResponse({ questions: [], lastPollTime: this.lastPollTime });
  }

  toString(): string {
    return `QuestionsSetEnd(coinsEarned: ${this.coinsEarned}, lastPollTime: ${this.lastPollTime})`;
  }
}
