// The dev backend's poll sets: one current set per student, and every answer and skip sent
// for them. An answer names the picked person, so it becomes an entry of that student's inbox.

type JsonMap = Record<string, unknown>;

export type PollOutcome = 'attempted' | 'skipped';

/** One poll of a drawn set, with its options in the wire form. */
export interface DrawnPoll {
  activityId: string;
  questionId: number;
  prompt: string;
  emoji: string | null;
  imageUrl: string | null;
  options: JsonMap[];
  /** Null while the poll waits for its answer or skip. */
  outcome: PollOutcome | null;
}

export interface PollSet {
  /** 1 for a student's first set, then counting up. */
  number: number;
  polls: DrawnPoll[];
  drawnAt: number;
  /** When the last poll closed the set; null while it is open. */
  closedAt: number | null;
  coinsEarned: number;
}

/** An answer: who sent it, which poll, the four options shown and who was picked. */
export interface PollAnswerRecord {
  /** The poll's activity id. */
  pollId: string;
  questionId: number;
  question: string;
  emoji: string | null;
  imageUrl: string | null;
  /** The group of four that held the pick, as the sender saw it. */
  options: JsonMap[];
  /** The pick's position within `options`. */
  selectedIndex: number;
  pickedUserId: string;
  /** The pick's option type; "contact" is someone not on the app, with no inbox. */
  pickedType: string;
  senderId: string;
  isAnonymous: boolean;
  shuffleCount: number;
  /** ISO 8601, UTC. */
  answeredAt: string;
}

export interface PollSkipRecord {
  pollId: string;
  questionId: number;
  question: string;
  senderId: string;
  skippedAt: string;
}

export const DEFAULT_POLL_DELAY_SECONDS = 60 * 60;
export const COINS_PER_ANSWER = 1;
/** The most polls a set may be given through the control. */
export const MAX_POLLS_PER_SET = 50;

export class PollStore {
  /** The clock of the poll sets; route tests replace it instead of waiting. */
  clock: () => number = Date.now;
  /** The wait between the last poll of a set and the next set. */
  delayMs = DEFAULT_POLL_DELAY_SECONDS * 1000;
  /** Polls per new set; null gives each student their own `number_of_questions`. */
  pollsPerSet: number | null = null;
  readonly answers: PollAnswerRecord[] = [];
  readonly skips: PollSkipRecord[] = [];
  private readonly sets = new Map<string, PollSet>();

  now(): number {
    return this.clock();
  }

  currentSet(userId: string): PollSet | undefined {
    return this.sets.get(userId);
  }

  /** Makes the polls the student's current set, replacing a finished one. */
  startSet(userId: string, polls: DrawnPoll[]): PollSet {
    const set: PollSet = {
      number: (this.sets.get(userId)?.number ?? 0) + 1,
      polls,
      drawnAt: this.now(),
      closedAt: null,
      coinsEarned: 0,
    };
    this.sets.set(userId, set);
    return set;
  }

  /** The number the student's next set will have. */
  nextSetNumber(userId: string): number {
    return (this.sets.get(userId)?.number ?? 0) + 1;
  }

  /** A closed set may be followed by a new one from this time on. */
  nextSetAt(set: PollSet): number | null {
    return set.closedAt === null ? null : set.closedAt + this.delayMs;
  }

  /** The answers that picked this person: their inbox, oldest first. */
  answersFor(userId: string): PollAnswerRecord[] {
    return this.answers.filter((answer) => answer.pickedUserId === userId);
  }
}
