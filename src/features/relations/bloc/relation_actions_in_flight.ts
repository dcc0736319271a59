// The relation actions still waiting for the backend, per user. Several actions
// on one user may be in flight at once (a request and its withdrawal tapped in
// a row), and their answers may come back in any order: only the newest
// action a student took decides what that user's entry shows, and an older
// answer or failure that arrives later changes nothing.
import type { UserRelation } from '../enum/user_relation';

/** One entry of the relations map: absent, or present with a relation (null: no relation). */
export interface RelationEntry {
  readonly present: boolean;
  readonly relation: UserRelation | null;
}

export const ABSENT: RelationEntry = Object.freeze({ present: false, relation: null });

export function entryIn(relations: ReadonlyMap<string, UserRelation | null>, userId: string): RelationEntry {
  return relations.has(userId) ? { present: true, relation: relations.get(userId) ?? null } : ABSENT;
}

export function sameEntry(a: RelationEntry, b: RelationEntry): boolean {
  return a.present === b.present && a.relation === b.relation;
}

interface UserActions {
  /** Tickets of the actions without an outcome yet, with the relation each shows. */
  readonly pending: Map<number, UserRelation | null>;
  /** The backend's latest word on the user: the entry before the first action, a later list, an answer. */
  confirmed: RelationEntry;
  /** Ticket of the answer `confirmed` came from; 0 when it came from elsewhere. */
  confirmedBy: number;
}

export class RelationActionsInFlight {
  private readonly users = new Map<string, UserActions>();
  // Never reused, also across `clear`, so that a ticket from before names nothing after it.
  private lastTicket = 0;

  /** Records a new action on the user; `current` is the entry shown before it. */
  issue(userId: string, optimistic: UserRelation | null, current: RelationEntry): number {
    const ticket = ++this.lastTicket;
    let actions = this.users.get(userId);
    if (!actions) {
      actions = { pending: new Map(), confirmed: current, confirmedBy: 0 };
      this.users.set(userId, actions);
    }
    actions.pending.set(ticket, optimistic);
    return ticket;
  }

  /**
   * The backend answered the action: what the user's entry should show now, or
   * null when a newer action on the user decides it (or the ticket was cleared).
   */
  answered(userId: string, ticket: number, answer: UserRelation | null): RelationEntry | null {
    return this.settle(userId, ticket, { present: true, relation: answer });
  }

  /** The action failed: the entry to put back, or null as for `answered`. */
  failed(userId: string, ticket: number): RelationEntry | null {
    return this.settle(userId, ticket, null);
  }

  /** The backend told the user's relation otherwise (a loaded list, a reset): the value an undo goes back to. */
  learnt(userId: string, entry: RelationEntry): void {
    const actions = this.users.get(userId);
    if (actions) actions.confirmed = entry;
  }

  /** Users with actions in flight. */
  userIds(): string[] {
    return [...this.users.keys()];
  }

  /** Forgets every action: their outcomes change nothing any more. */
  clear(): void {
    this.users.clear();
  }

  private settle(userId: string, ticket: number, answer: RelationEntry | null): RelationEntry | null {
    const actions = this.users.get(userId);
    if (!actions?.pending.has(ticket)) return null;
    const decides = this.newestTicket(actions) === ticket;
    actions.pending.delete(ticket);
    if (answer && ticket > actions.confirmedBy) {
      actions.confirmed = answer;
      actions.confirmedBy = ticket;
    }
    const shown = this.shownBy(actions);
    if (actions.pending.size === 0) this.users.delete(userId);
    return decides ? shown : null;
  }

  /** The newest action with an outcome that still counts: a pending one, or the answer confirmed. */
  private newestTicket(actions: UserActions): number {
    return Math.max(actions.confirmedBy, ...actions.pending.keys());
  }

  /** What the newest remaining action shows: its optimistic relation while pending, else the backend's word. */
  private shownBy(actions: UserActions): RelationEntry {
    const newest = this.newestTicket(actions);
    return actions.pending.has(newest)
      ? { present: true, relation: actions.pending.get(newest) ?? null }
      : actions.confirmed;
  }
}
