// The users opened from the search screen, newest first, kept in the box store
// so the next search starts from them. Cleared with the rest of a user's caches
// at logout.
import { HiveStorage } from '../../../services/hive_storage';
import { isNullOrBlank } from '../../../core/text_checks';
import type { SearchedUser } from '../../search/model/searched_user';
import { RECENT_SEARCHES_KEY } from './recent_searches_scope';

export { RECENT_SEARCHES_KEY };

/** One stored entry; the keys keep this order in the stored text. */
export interface RecentSearch {
  userId: string;
  username: string | null;
  photo: string | null;
  userFullName: string;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An entry as read back; anything without a user id is not one. */
function asRecentSearch(value: unknown): RecentSearch | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const fields = value as Record<string, unknown>;
  if (typeof fields.userId !== 'string') return null;
  return {
    userId: fields.userId,
    username: textOrNull(fields.username),
    photo: textOrNull(fields.photo),
    userFullName: textOrNull(fields.userFullName) ?? '',
  };
}

function storedList(): RecentSearch[] | undefined {
  const list = HiveStorage.read(RECENT_SEARCHES_KEY, 'list');
  if (list === undefined) return undefined;
  return list.map(asRecentSearch).filter((entry): entry is RecentSearch => entry !== null);
}

function entryOf({ user }: SearchedUser): RecentSearch {
  return { userId: user.id, username: user.username, photo: user.profilePic, userFullName: user.name };
}

export const RecentSearches = {
  /** The stored entries, newest first; none stored is an empty list. */
  read(): RecentSearch[] {
    return storedList() ?? [];
  },

  /** A user tapped among the results: added at the front once, never moved after. */
  async storeUser(searched: SearchedUser): Promise<void> {
    const entry = entryOf(searched);
    const list = storedList();
    if (list === undefined) return HiveStorage.write(RECENT_SEARCHES_KEY, [entry]);
    if (list.some((stored) => stored.userId === entry.userId)) return;
    return HiveStorage.write(RECENT_SEARCHES_KEY, [entry, ...list]);
  },

  /** A recent entry tapped again: moved to the front. */
  async storeEntry(entry: RecentSearch): Promise<void> {
    const list = storedList();
    if (list === undefined) return HiveStorage.write(RECENT_SEARCHES_KEY, [entry]);
    const at = list.findIndex((stored) => stored.userId === entry.userId);
    if (at >= 0) list.splice(at, 1);
    return HiveStorage.write(RECENT_SEARCHES_KEY, [entry, ...list]);
  },

  /** Drops every entry of that user. */
  async remove(userId: string): Promise<void> {
    const list = storedList();
    if (list === undefined) return;
    return HiveStorage.write(
      RECENT_SEARCHES_KEY,
      list.filter((stored) => stored.userId !== userId),
    );
  },
};

/**
 * The entries the typed text picks: all of them for a blank text, else those
 * whose full name or username holds it, in any case.
 */
export function matchingRecentSearches(
  entries: readonly RecentSearch[],
  query: string | null,
): RecentSearch[] {
  if (isNullOrBlank(query)) return [...entries];
  const wanted = query!.toLowerCase();
  return entries.filter(
    ({ userFullName, username }) =>
      userFullName !== '' &&
      username !== null &&
      (userFullName.toLowerCase().includes(wanted) || username.toLowerCase().includes(wanted)),
  );
}
