// Events of the poll state holder; the one without fields is a shared instance.
import type { QuestionsResponse } from '../model/questions_response';

export abstract class QuestionsEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}

/** Load the current poll set from the backend. */
export class QuestionsInitialize extends QuestionsEvent {
  static readonly instance = new QuestionsInitialize();
  override toString(): string {
    return 'QuestionsInitialize()';
  }
}

/** Make this set the current one without a request: the poll set view hands over a finished set. */
export class QuestionsEmitCustomResponse extends QuestionsEvent {
  constructor(readonly response: QuestionsResponse) {
    super();
  }
  override toString(): string {
    return `QuestionsEmitCustomResponse(${setSummary(this.response)})`;
  }
}

/**
 * An answer or skip of the set on screen is on its way: a load waits until it
 * settled, so that the set it brings already knows of it.
 */
export class QuestionsAttemptSent extends QuestionsEvent {
  constructor(readonly attempt: Promise<unknown>) {
    super();
  }
  override toString(): string {
    return 'QuestionsAttemptSent()';
  }
}

/** Counts and times only: options carry names and numbers that must not reach a log line. */
export function setSummary(response: QuestionsResponse): string {
  return `questions: ${response.questions.length}, lastPollTime: ${response.lastPollTime ?? 'null'}`;
}
