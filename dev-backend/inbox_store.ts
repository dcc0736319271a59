// The dev backend's inboxes: every recorded answer that picked a student on the app is an
// entry of that student's inbox. Entries from before the run (the seed) live here; the
// answers sent during the run live in the poll store. Each entry keeps its seen mark and
// what of its sender has been revealed.
import { createHash, randomBytes } from 'node:crypto';

import type { PollAnswerRecord } from './poll_store';

export interface InboxMarks {
  seen: boolean;
  hintRevealed: boolean;
  nameRevealed: boolean;
}

const hashed = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 16);
const randomId = (prefix: string) => `${prefix}-${randomBytes(8).toString('hex')}`;

/** The ids an answer is shown under: random, so that neither tells the sender or the poll. */
interface AnswerIds {
  entry: string;
  feed: string;
}

export class InboxStore {
  /** Answers recorded before the run: seeded entries of the students' inboxes. */
  readonly earlierAnswers: PollAnswerRecord[] = [];
  private readonly marks = new Map<string, InboxMarks>();
  /** Kept with each answer from the first time it is shown. */
  private readonly ids = new WeakMap<PollAnswerRecord, AnswerIds>();

  private idsOf(answer: PollAnswerRecord): AnswerIds {
    let ids = this.ids.get(answer);
    if (!ids) {
      ids = { entry: randomId('inbox'), feed: randomId('feed') };
      this.ids.set(answer, ids);
    }
    return ids;
  }

  /** The entry's id in the picked student's inbox: stable for the answer, telling nothing of it. */
  entryIdOf(answer: PollAnswerRecord): string {
    return this.idsOf(answer).entry;
  }

  /** The answer's id in the friends' activity feeds, unrelated to the inbox entry's. */
  feedIdOf(answer: PollAnswerRecord): string {
    return this.idsOf(answer).feed;
  }

  /**
   * The sender's id as the entry shows it until the full name is revealed: one of its own
   * per entry, so that two entries of one sender cannot be matched.
   */
  senderHandleOf(entryId: string): string {
    return `sender-${hashed(`sender:${entryId}`)}`;
  }

  marksOf(entryId: string): InboxMarks {
    return this.marks.get(entryId) ?? { seen: false, hintRevealed: false, nameRevealed: false };
  }

  mark(entryId: string, changes: Partial<InboxMarks>): void {
    this.marks.set(entryId, { ...this.marksOf(entryId), ...changes });
  }
}
