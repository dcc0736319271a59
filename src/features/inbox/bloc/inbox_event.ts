// Events of the inbox's state holder. Their text forms name entries by id only: a revealed
// letter or sender never reaches a log line.
import type { User } from '../../auth/model/user';

export abstract class InboxEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}

/** Load the inbox from the backend. */
export class InboxInitialize extends InboxEvent {
  static readonly instance = new InboxInitialize();
  override toString(): string {
    return 'InboxInitialize()';
  }
}

/** Mark the entry seen: at once on screen, then at the backend. */
export class InboxItemMarkRead extends InboxEvent {
  constructor(readonly id: string) {
    super();
  }
  override toString(): string {
    return `InboxItemMarkRead(id: ${this.id})`;
  }
}

/** The first letter of the voter of entry `id` has been revealed. */
export class InboxAddFirstLetter extends InboxEvent {
  constructor(
    readonly id: string,
    readonly firstLetter: string,
  ) {
    super();
  }
  override toString(): string {
    return `InboxAddFirstLetter(id: ${this.id})`;
  }
}

/** The voter of entry `id` has been revealed in full: `attempter` is the revealed user. */
export class InboxAddRevealedAttempter extends InboxEvent {
  constructor(
    readonly id: string,
    readonly attempter: User,
  ) {
    super();
  }
  override toString(): string {
    return `InboxAddRevealedAttempter(id: ${this.id})`;
  }
}
