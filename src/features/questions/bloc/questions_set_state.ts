// The state of one poll set on screen: which polls are being sent or are
// recorded, the page on show, the overlay, and the end of the set once the
// backend closed it. The view draws its pages from it.
import type { Question } from '../model/question';
import type { QuestionsSetEnd } from '../model/question_attempt';

/** A poll's attempt is on its way, or the backend holds it. An open poll has no mark. */
export type PollMark = 'sending' | 'recorded';

interface SetFields {
  readonly questions: readonly Question[];
  /** By the poll's activity id. */
  readonly marks: ReadonlyMap<string, PollMark>;
  /** The page on show, or the one being moved to. */
  readonly page: number;
  /** The loading overlay covers the pages. */
  readonly isLoadingNext: boolean;
  /** The backend closed the set: its coins and the time of its last poll. */
  readonly end: QuestionsSetEnd | null;
  /**
   * The balance the closing attempt left: the student's coins when it was sent,
   * plus the set's. Null without a signed-in student then.
   */
  readonly coinsBalance: number | null;
  /** An attempt was found recorded before its reply came: the set is being loaded again. */
  readonly isReloading: boolean;
}

export class QuestionsSetState implements SetFields {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
  readonly questions: readonly Question[];
  readonly marks: ReadonlyMap<string, PollMark>;
  readonly page: number;
  readonly isLoadingNext: boolean;
  readonly end: QuestionsSetEnd | null;
  readonly coinsBalance: number | null;
  readonly isReloading: boolean;

  constructor(fields: Partial<SetFields> & Pick<SetFields, 'questions'>) {
    this.questions = fields.questions;
    this.marks = fields.marks ?? new Map();
    this.page = fields.page ?? 0;
    this.isLoadingNext = fields.isLoadingNext ?? false;
    this.end = fields.end ?? null;
    this.coinsBalance = fields.coinsBalance ?? null;
    this.isReloading = fields.isReloading ?? false;
  }

  copyWith(changes: Partial<SetFields>): QuestionsSetState {
    return new QuestionsSetState({ ...this, ...changes });
  }

  /** The poll marked, or opened again with `null`. */
  withMark(activityId: string, mark: PollMark | null): QuestionsSetState {
    const marks = new Map(this.marks);
    if (mark === null) marks.delete(activityId);
    else marks.set(activityId, mark);
    return this.copyWith({ marks });
  }

  /** 0 means no coins page. */
  get coinsEarned(): number {
    return this.end?.coinsEarned ?? 0;
  }

  isLastPoll(position: number): boolean {
    return position === this.questions.length - 1;
  }

  /** Counts only: the polls carry names and numbers that must not reach a log line. */
  toString(): string {
    const marked = [...this.marks.values()];
    const count = (mark: PollMark) => marked.filter((m) => m === mark).length;
    return (
      `QuestionsSetState(questions: ${this.questions.length}, sending: ${count('sending')}, ` +
      `recorded: ${count('recorded')}, page: ${this.page}, isLoadingNext: ${this.isLoadingNext}, ` +
      `end: ${this.end ?? 'null'}, isReloading: ${this.isReloading})`
    );
  }
}
