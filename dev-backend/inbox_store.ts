// The dev backend's inboxes: every recorded answer that picked a student on the app is an
// entry of that student's inbox. Entries from before the run (the seed) live here; the
// answers sent during the run live in the poll store. Each entry keeps its seen mark and
// what of its sender has been revealed.
import { createHash } from 'node:crypto';

import type { PollAnswerRecord } from './poll_store';

export interface InboxMarks {
  seen: boolean;
  hintRevealed: boolean;
  nameRevealed: boolean;
}

const hashed = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 16);

export class InboxStore {
  /** Answers recorded before the run: seeded entries of the students' inboxes. */
  readonly earlierAnswers: PollAnswerRecord[] = [];
  private readonly marks = new Map<string, InboxMarks>();

  /** The entry's id: stable for the answer, and telling nothing of the sender. */
  entryIdOf(answer: PollAnswerRecord): string {
    return `inbox-${hashed(`${answer.senderId}:${answer.pollId}`)}`;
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
