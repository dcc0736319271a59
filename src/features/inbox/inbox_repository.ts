// The inbox's three requests: the entries, the seen mark of one entry, and the reveal of an
// entry's voter (the first letter or the whole user).
import { Inbox } from './model/inbox';
import { BaseRepository } from '../../core/http';
import { JsonReader } from '../../core/json_reader';
import { User } from '../auth/model/user';

/** The `type` of a reveal request. */
export const RevealType = {
  firstLetter: 'FIRST_LETTER_REVEAL',
  fullName: 'FULL_NAME_REVEAL',
} as const;

const readEntry = JsonReader.objects(Inbox.fromReader);

/** The inbox's answer read in two parts: its first entries at once, the others when asked. */
export interface InboxInParts {
  /** The first entries, read; the whole list when `isWhole`. */
  readonly first: Inbox[];
  /** Whether `first` is the whole list. */
  readonly isWhole: boolean;
  /** The entries after `first`; fails as `getInbox` does on one that does not read. */
  readRest(): Inbox[];
}

export class InboxRepository extends BaseRepository {
  private static _instance: InboxRepository | null = null;

  static get instance(): InboxRepository {
    if (!InboxRepository._instance) InboxRepository._instance = new InboxRepository();
    return InboxRepository._instance;
  }

  /**
   * GET /activities/inbox: the entries in the order received. A failed request fails after
   * the error snack bar; an entry that does not read fails the whole call with a
   * `JsonFormatError` naming it, without one.
   */
  async getInbox(options: { signal?: AbortSignal } = {}): Promise<Inbox[]> {
    const answer = await this.getInboxInParts(0, options);
    return answer.readRest();
  }

  /**
   * `getInbox` with only the first `count` entries read at once, so that they can be shown
   * before a long list is read: an entry among them that does not read fails the call, one
   * after them fails `readRest`.
   */
  async getInboxInParts(count: number, options: { signal?: AbortSignal } = {}): Promise<InboxInParts> {
    const answer = await BaseRepository.get('/activities/inbox', { signal: options.signal });
    const first = JsonReader.listPart(answer, readEntry, 0, count);
    const isWhole = (answer as unknown[]).length <= count;
    return { first, isWhole, readRest: () => (isWhole ? [] : JsonReader.listPart(answer, readEntry, count)) };
  }

  /** PATCH /activities/seen with the query `id` and no body; the answer is not read. */
  async markRead(id: string): Promise<void> {
    await BaseRepository.patch('/activities/seen', undefined, { params: { id } });
  }

  /**
   * GET /user/reveal with `activity_id`, `reveal_user_id` and `type`, in this order. A text
   * answer (plain or a JSON string) comes back as it is: for a first-letter reveal, the
   * letter. Any other answer must be a user record: for a full-name reveal, the voter; else
   * the call fails with a `JsonFormatError`. The caller checks that it got what it asked for.
   */
  async getHintsOrReveal(
    activityId: string,
    revealUserId: string,
    fullName: boolean,
  ): Promise<string | User> {
    const answer = await BaseRepository.get('/user/reveal', {
      params: {
        activity_id: activityId,
        reveal_user_id: revealUserId,
        type: fullName ? RevealType.fullName : RevealType.firstLetter,
      },
    });
    if (typeof answer === 'string') return answer;
    return User.fromJson(answer);
  }
}
