/*
 * Covers the stored list of recent searches and the filter applied to it. The storage tests go
 * through RecentSearches and HiveStorage down to an in-memory key-value store, replaced before
 * each test, so each starts with nothing stored. Some write the list directly through HiveStorage
 * to set up orders, duplicates or broken elements that the normal calls would not produce. The
 * filter tests need no storage and work on a fixed list.
 */
import {
  RECENT_SEARCHES_KEY,
  type RecentSearch,
  RecentSearches,
  matchingRecentSearches,
} from './recent_searches';
import { inMemoryKeyValueStore } from '../../../platform/key_value_store/fake_key_value_store';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { HiveStorage } from '../../../services/hive_storage';
import { User } from '../../auth/model/user';
import { SearchedUser } from '../model/searched_user';

function entry(
  userId: string,
  userFullName = `Name ${userId}`,
  username: string | null = userId,
): RecentSearch {
  return { userId, username, photo: null, userFullName };
}

const ids = () => RecentSearches.read().map((stored) => stored.userId);

beforeEach(async () => {
  const store = inMemoryKeyValueStore();
  // The store is made outside the callback, so every call of it hands back the same one.
  KeyValueStore.use(() => store);
  // Closed before initializing, so the box is opened on the new store and not left on the previous
  // test's.
  HiveStorage.closeForTesting();
  await HiveStorage.initialize();
});

describe('RecentSearches', () => {
  it('stores a tapped result as its four keys, in order, as a JSON text', async () => {
    const user = new User({
      id: 'u1',
      firstName: 'Diya',
      lastName: 'Rao',
      username: 'diya',
      profilePic: 'p.jpg',
    });
    await RecentSearches.storeUser(new SearchedUser(user));
    expect(HiveStorage.read(RECENT_SEARCHES_KEY, 'list')).toEqual([
      { userId: 'u1', username: 'diya', photo: 'p.jpg', userFullName: 'Diya Rao' },
    ]);
  });

  it('adds new results at the front, and never moves or doubles one already stored', async () => {
    // After a and b the list is b, a; the second a changes nothing, c goes in front, and the last
    // b again changes nothing.
    for (const id of ['a', 'b', 'a', 'c', 'b']) {
      await RecentSearches.storeUser(new SearchedUser(new User({ id, firstName: id })));
    }
    expect(ids()).toEqual(['c', 'b', 'a']);
  });

  it('moves a tapped recent entry to the front, keeping one copy', async () => {
    await HiveStorage.write(RECENT_SEARCHES_KEY, [entry('a'), entry('b'), entry('c')]);
    await RecentSearches.storeEntry(entry('c'));
    expect(ids()).toEqual(['c', 'a', 'b']);
    // d is not stored, so findIndex gives -1 and the splice must be skipped: splice(-1, 1) would
    // drop b, the last entry.
    await RecentSearches.storeEntry(entry('d'));
    expect(ids()).toEqual(['d', 'c', 'a', 'b']);
  });

  it('keeps every entry: the list has no length limit', async () => {
    for (let i = 0; i < 60; i++) {
      await RecentSearches.storeUser(new SearchedUser(new User({ id: `u${i}`, firstName: 'X' })));
    }
    expect(ids()).toHaveLength(60);
    expect(ids()[0]).toBe('u59');
  });

  it('removes every entry of a user, and nothing when none is stored', async () => {
    // With no list stored, remove returns before writing, so the key is not created.
    await RecentSearches.remove('a');
    expect(HiveStorage.containsKey(RECENT_SEARCHES_KEY)).toBe(false);
    await HiveStorage.write(RECENT_SEARCHES_KEY, [entry('a'), entry('b'), entry('a')]);
    await RecentSearches.remove('a');
    expect(ids()).toEqual(['b']);
  });

  it('reads what is not a list as none, and skips stored elements that are no entry', async () => {
    await HiveStorage.write(RECENT_SEARCHES_KEY, 'not a list');
    expect(RecentSearches.read()).toEqual([]);
    // The text is no object and the last element has no userId, so both are dropped while the
    // entry between them survives.
    await HiveStorage.write(RECENT_SEARCHES_KEY, ['not {json', entry('a'), { username: 'x' }]);
    expect(ids()).toEqual(['a']);
  });
});

describe('matchingRecentSearches', () => {
  const entries = [
    entry('1', 'Ananya Iyer', 'ani'),
    entry('2', 'Kabir Shah', 'kbr'),
    entry('3', 'Rohan', null),
  ];

  // 'AN' also occurs in Rohan, but a null username rules that entry out before any text is
  // compared. 'kb' is found only in the username kbr, not in Kabir.
  it.each<[string, string | null, string[]]>([
    ['no text picks all', null, ['1', '2', '3']],
    ['spaces pick all', '   ', ['1', '2', '3']],
    ['the name in any case', 'AN', ['1']],
    ['the username', 'kb', ['2']],
    ['an entry without a username never matches', 'rohan', []],
    ['no match', 'zz', []],
  ])('%s', (_case, query, expected) => {
    expect(matchingRecentSearches(entries, query).map((e) => e.userId)).toEqual(expected);
  });
});
