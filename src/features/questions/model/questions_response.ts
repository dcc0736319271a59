// A poll set as the backend hands it out, or the marker that the set is finished: no polls,
// only the time of its last poll.
import { Question } from './question';
import type { DateTime } from '../../../core/date_time';
import { JsonReader } from '../../../core/json_reader';
import { hashValues, listEquals, recordText, valueEquals } from '../../../core/value_equality';

export interface QuestionsResponseFields {
  questions?: readonly Question[];
  lastPollTime?: DateTime | null;
}

const readQuestion = (value: unknown, path: string) => Question.fromJson(value, path);

export class QuestionsResponse {
  /** The polls still to be answered, in order; empty when the set is finished. */
  readonly questions: readonly Question[];
  /**
   * Absent while the set is open. Once it is finished: the time of its last poll, from which
   * the wait for the next set and the new-polls reminder are counted.
   */
  readonly lastPollTime: DateTime | null;

  constructor(fields: QuestionsResponseFields = {}) {
    this.questions = Object.freeze([...(fields.questions ?? [])]);
    this.lastPollTime = fields.lastPollTime ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): QuestionsResponse {
    return JsonReader.read(
      json,
      (r) =>
        new QuestionsResponse({
          questions: r.optionalList('questions', readQuestion) ?? [],
          lastPollTime: r.optionalDateTime('last_poll'),
        }),
      path,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      questions: this.questions.map((question) => question.toJson()),
      last_poll: this.lastPollTime?.toIso8601String() ?? null,
    };
  }

  /** Fields given as null are set to none; fields left out are kept. */
  copyWith(changes: QuestionsResponseFields): QuestionsResponse {
    return new QuestionsResponse({
      questions: changes.questions ?? this.questions,
      lastPollTime: changes.lastPollTime !== undefined ? changes.lastPollTime : this.lastPollTime,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuestionsResponse &&
      listEquals(other.questions, this.questions) &&
      valueEquals(other.lastPollTime, this.lastPollTime)
    );
  }

  hashCode(): number {
    return hashValues(['QuestionsResponse', this.questions, this.lastPollTime]);
  }

  toString(): string {
    return recordText('QuestionsResponse', [
      ['questions', this.questions],
      ['lastPollTime', this.lastPollTime],
    ]);
  }
}
