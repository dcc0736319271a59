// The dev backend's in-memory data. Seeded at start; lost at stop.
import { randomBytes } from 'node:crypto';

import { DormantAccounts } from './dormant_accounts';
import { InboxStore } from './inbox_store';
import { PollStore } from './poll_store';
import { HttpFailure, type DevRequest } from './router';

export type JsonMap = Record<string, unknown>;

export class DevData {
  /** Users by id, in the wire form (snake_case keys). */
  readonly users = new Map<string, JsonMap>();
  /** Schools and universities by id, in the wire form. */
  readonly institutions = new Map<string, JsonMap>();
  /** "school" or "college" for each institution by id, which its wire form does not carry. */
  readonly institutionKinds = new Map<string, string>();
  /** Relations as "from->to" keys: "approved" both ways for friends, "sent" for a request from -> to. */
  readonly relations = new Map<string, string>();
  /** Messaging tokens registered per device token. */
  readonly pushTokens = new Map<string, { userId: string | null; permission: boolean }>();
  /** Install reports by key. */
  readonly installCounts = new Map<string, number>();
  /** The backend's copy of each student's uploaded contact book: names and ten-digit numbers. */
  readonly contactBooks = new Map<string, { name: string; phone: string }[]>();
  /** The contact records each student's app uploaded (names, number, validity, e-mails), by number. */
  readonly contactCopies = new Map<string, Map<string, JsonMap>>();
  /** Poll sets, and the answers and skips sent for them. */
  readonly polls = new PollStore();
  /** The inboxes' earlier entries, seen marks and reveals. */
  readonly inbox = new InboxStore();
  /** Help requests and reports of users, oldest first. */
  readonly helpRequests: { userId: string; message: string }[] = [];
  readonly reports: { fromUserId: string; toUserId: string; message: string }[] = [];
  /** The student each picture key of the store was made for. */
  readonly pictureOwners = new Map<string, string>();
  /** Deactivated accounts, and deleted ones for their hold. */
  readonly dormant = new DormantAccounts();
  private readonly accessTokens = new Map<string, string>();
  private readonly refreshTokens = new Map<string, string>();
  /** Access tokens of ended sessions, with their user: refused, but still the device's proof. */
  private readonly endedSessions = new Map<string, string>();

  /** Makes a new token pair for the user. */
  issueTokens(userId: string): { accessToken: string; refreshToken: string } {
    const accessToken = randomBytes(24).toString('base64url');
    const refreshToken = randomBytes(24).toString('base64url');
    this.accessTokens.set(accessToken, userId);
    this.refreshTokens.set(refreshToken, userId);
    return { accessToken, refreshToken };
  }

  revokeToken(accessToken: string): void {
    const userId = this.accessTokens.get(accessToken);
    if (userId !== undefined) this.endedSessions.set(accessToken, userId);
    this.accessTokens.delete(accessToken);
  }

  /**
   * Ends every session of the user, on every device: no token of theirs holds
   * again, and their messaging tokens are tied to nobody.
   */
  revokeAllTokensOf(userId: string): void {
    for (const [token, owner] of this.accessTokens) if (owner === userId) this.revokeToken(token);
    for (const [token, owner] of this.refreshTokens) if (owner === userId) this.refreshTokens.delete(token);
    for (const push of this.pushTokens.values()) if (push.userId === userId) push.userId = null;
  }

  /**
   * The user whose session the request's bearer token is or was: an ended session
   * still proves the device that held it (the app releases its messaging token
   * right after its logout).
   */
  sessionOwnerOf(req: DevRequest): string | undefined {
    const header = req.headers.authorization;
    const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7).trim() : '';
    return token ? (this.accessTokens.get(token) ?? this.endedSessions.get(token)) : undefined;
  }

  /** The signed-in user's id from the bearer token; 401 without a valid one. */
  requireUserId(req: DevRequest): string {
    const header = req.headers.authorization;
    const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7).trim() : '';
    const userId = token ? this.accessTokens.get(token) : undefined;
    if (!userId || !this.users.has(userId)) throw new HttpFailure(401, 'Unauthorized');
    return userId;
  }

  userByPhone(phone: string): JsonMap | undefined {
    for (const user of this.users.values()) if (user.phone_number === phone) return user;
    return undefined;
  }

  /** The account that signs in with this number: a deactivated one comes back first. */
  accountForSignIn(phone: string): JsonMap | undefined {
    this.dormant.reactivate(this, phone);
    return this.userByPhone(phone);
  }

  /** Whether the number belongs to an account, a deactivated one included. */
  phoneInUse(phone: string): boolean {
    return this.userByPhone(phone) !== undefined || this.dormant.holdsDeactivated(phone);
  }

  /** The student of a username in any case: usernames are unique whatever the case. */
  userByUsername(username: string): JsonMap | undefined {
    const wanted = username.toLowerCase();
    for (const user of this.users.values()) {
      if (typeof user.user_name === 'string' && user.user_name.toLowerCase() === wanted) return user;
    }
    return undefined;
  }

  addFriends(a: string, b: string): void {
    this.relations.set(`${a}->${b}`, 'approved');
    this.relations.set(`${b}->${a}`, 'approved');
  }

  /** The relation of `other` as `viewer` sees it, in the wire texts; null for none. */
  relationOf(viewer: string, other: string): string | null {
    const mine = this.relations.get(`${viewer}->${other}`);
    if (mine === 'approved') return 'approved';
    if (mine === 'sent') return 'sent';
    if (mine === 'hasblocked' || mine === 'hidden') return mine;
    const theirs = this.relations.get(`${other}->${viewer}`);
    if (theirs === 'sent') return 'pending';
    if (theirs === 'hasblocked') return 'gotblocked';
    return null;
  }

  /** Adds contacts to the student's book; a number already there keeps its first name. */
  addContacts(userId: string, contacts: { name: string; phone: string }[]): void {
    const book = this.contactBooks.get(userId) ?? [];
    const known = new Set(book.map((contact) => contact.phone));
    for (const contact of contacts) {
      if (known.has(contact.phone)) continue;
      known.add(contact.phone);
      book.push({ ...contact });
    }
    this.contactBooks.set(userId, book);
  }

  /** The bearer token itself, once checked. */
  bearerToken(req: DevRequest): string {
    this.requireUserId(req);
    return (req.headers.authorization as string).slice(7).trim();
  }
}
