// States of the inbox's state holder; the ones without fields are shared instances. Every
// loaded state is a new instance, so each change reaches the listeners, though it carries
// the same list as the one before.
import type { Inbox } from '../model/inbox';

export abstract class InboxState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

/** Nothing loaded yet. */
export class InboxInitial extends InboxState {
  static readonly instance = new InboxInitial();
  override toString(): string {
    return 'InboxInitial()';
  }
}

export class InboxLoading extends InboxState {
  static readonly instance = new InboxLoading();
  override toString(): string {
    return 'InboxLoading()';
  }
}

/**
 * A load's first entries, drawn while the rest of a long answer is read; the loaded state
 * follows with the same list, the rest added. Seen marks and reveals are written into it as
 * into a loaded one; the tab's mark waits for the whole list.
 */
export class InboxFirstEntries extends InboxState {
  constructor(readonly entries: Inbox[]) {
    super();
  }

  override toString(): string {
    return `InboxFirstEntries(entries: ${this.entries.length})`;
  }
}

/**
 * The last load's entries, in the backend's order. The list is shared: the holder replaces
 * entries in it (seen marks, reveals) and emits a new loaded state carrying the same list;
 * the next load brings a new list.
 */
export class InboxLoaded extends InboxState {
  constructor(readonly inbox: Inbox[]) {
    super();
  }

  /** The first entry with this id: a screen showing one entry takes it again from every loaded state. */
  entryById(id: string): Inbox | undefined {
    return this.inbox.find((entry) => entry.id === id);
  }

  /** Some entry is not seen yet. */
  get hasUnseen(): boolean {
    return this.inbox.some((entry) => !entry.isSeen);
  }

  override toString(): string {
    const unseen = this.inbox.filter((entry) => !entry.isSeen).length;
    return `InboxLoaded(entries: ${this.inbox.length}, unseen: ${unseen})`;
  }
}

/** The last load failed (the HTTP layer has shown its error text, unless the answer did not read). */
export class InboxFailure extends InboxState {
  static readonly instance = new InboxFailure();
  override toString(): string {
    return 'InboxFailure()';
  }
}

/** A load has ended, either way: the whole list is loaded, or the load failed. */
export function isInboxLoadOver(state: InboxState): boolean {
  return !(state instanceof InboxLoading || state instanceof InboxFirstEntries);
}
