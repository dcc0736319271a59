// Accounts taken off the app by their owner. A deactivated account is out of
// every other student's answers until its owner signs in again; a deleted one
// is held the same way for the deletion hold and then dropped for good, and it
// never signs in again (its number is free for a new account).
type JsonMap = Record<string, unknown>;

/** What holding an account off the app touches of the backend's data. */
export interface DormantAccountsData {
  readonly users: Map<string, JsonMap>;
  readonly relations: Map<string, string>;
  readonly contactBooks: Map<string, unknown>;
  readonly contactCopies: Map<string, unknown>;
  revokeAllTokensOf(userId: string): void;
}

/** As the app's deletion sheet tells the student. */
export const DELETION_HOLD_MS = 24 * 3600 * 1000;

interface HeldAccount {
  user: JsonMap;
  /** The relations to and from the account, as they were. */
  relations: [string, string][];
  /** When a deleted account is dropped; null for a deactivated one. */
  dropAt: number | null;
}

/** The friends of an account that leaves or comes back count one friend fewer or more. */
function countFriendsOf(
  data: DormantAccountsData,
  userId: string,
  relations: [string, string][],
  by: number,
): void {
  for (const [key, value] of relations) {
    const [from, to] = key.split('->');
    const friend = data.users.get(from);
    if (to !== userId || value !== 'approved' || !friend) continue;
    friend.number_of_friends = Math.max(0, Number(friend.number_of_friends ?? 0) + by);
  }
}

export class DormantAccounts {
  clock: () => number = Date.now;
  private readonly held = new Map<string, HeldAccount>();

  /** Takes the account off the app and ends its sessions: coming back takes a new sign-in. */
  takeOff(data: DormantAccountsData, userId: string, deleted: boolean): void {
    this.dropDue(data);
    const user = data.users.get(userId);
    if (!user) return;
    data.revokeAllTokensOf(userId);
    const relations = [...data.relations].filter(([key]) => {
      const [from, to] = key.split('->');
      return from === userId || to === userId;
    });
    for (const [key] of relations) data.relations.delete(key);
    data.users.delete(userId);
    countFriendsOf(data, userId, relations, -1);
    this.held.set(userId, { user, relations, dropAt: deleted ? this.clock() + DELETION_HOLD_MS : null });
  }

  /** Brings back the deactivated account of this number, as it was; a deleted one stays off. */
  reactivate(data: DormantAccountsData, phone: string): void {
    this.dropDue(data);
    for (const [id, account] of this.held) {
      if (account.dropAt !== null || account.user.phone_number !== phone) continue;
      this.held.delete(id);
      account.user.is_deactivated = false;
      data.users.set(id, account.user);
      for (const [key, value] of account.relations) {
        const other = key.split('->').find((part) => part !== id);
        if (other !== undefined && data.users.has(other)) data.relations.set(key, value);
      }
      countFriendsOf(data, id, account.relations, 1);
      return;
    }
  }

  /** Whether a deactivated account holds this number (it is still the student's, for signing in). */
  holdsDeactivated(phone: string): boolean {
    return [...this.held.values()].some((a) => a.dropAt === null && a.user.phone_number === phone);
  }

  isHeld(userId: string): boolean {
    return this.held.has(userId);
  }

  /** Drops the deleted accounts whose hold has run out, with what the backend kept of them. */
  dropDue(data: DormantAccountsData): void {
    const now = this.clock();
    for (const [id, account] of this.held) {
      if (account.dropAt === null || account.dropAt > now) continue;
      this.held.delete(id);
      data.contactBooks.delete(id);
      data.contactCopies.delete(id);
    }
  }
}
