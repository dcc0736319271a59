// States of the poll state holder; the ones without fields are shared instances. A loaded
// state is a new instance per set, so every set reaches the listeners, equal or not.
import { setSummary } from './questions_event';
import type { QuestionsResponse } from '../model/questions_response';

export abstract class QuestionsState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

/** Nothing loaded yet. */
export class QuestionsInitial extends QuestionsState {
  static readonly instance = new QuestionsInitial();
  override toString(): string {
    return 'QuestionsInitial()';
  }
}

export class QuestionsLoading extends QuestionsState {
  static readonly instance = new QuestionsLoading();
  override toString(): string {
    return 'QuestionsLoading()';
  }
}

/** The current set: polls to answer, or, with `lastPollTime` set, a finished set. */
export class QuestionsLoaded extends QuestionsState {
  constructor(readonly response: QuestionsResponse) {
    super();
  }
  override toString(): string {
    return `QuestionsLoaded(${setSummary(this.response)})`;
  }
}

/** The last load failed (the HTTP layer has shown its error text, unless the answer did not read). */
export class QuestionsLoadFailure extends QuestionsState {
  static readonly instance = new QuestionsLoadFailure();
  override toString(): string {
    return 'QuestionsLoadFailure()';
  }
}
