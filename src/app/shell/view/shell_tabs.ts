// The shell's five tabs by index, and the words that name them in the remote
// constants and in pushed messages.

export const TAB_COUNT = 5;
export const ADD_FRIENDS_TAB = 0;
export const ACTIVITY_TAB = 1;
export const HOME_TAB = 2;
export const INBOX_TAB = 3;
export const PROFILE_TAB = 4;

/** The bar's labels, in the order of the tabs. */
export const TAB_LABELS: readonly string[] = ['Add+', 'Activity', 'Home', 'Inbox', 'Profile'];

/** The screen name analytics records when a tab is tapped. */
export const TAB_SCREEN_NAMES: readonly string[] = [
  'AddFriendsScreen',
  'ActivityScreen',
  'HomeScreen',
  'InboxScreen',
  'ProfileScreen',
];

const TAB_OF_TYPE: ReadonlyMap<string, number> = new Map([
  ['friends', ADD_FRIENDS_TAB],
  ['friends-ci', ADD_FRIENDS_TAB],
  ['activity', ACTIVITY_TAB],
  ['home', HOME_TAB],
  ['inbox', INBOX_TAB],
  ['profile', PROFILE_TAB],
]);

/** The tab a type word names, compared exactly; null for anything else. */
export function mapTypeToIndex(type: unknown): number | null {
  if (typeof type !== 'string') return null;
  return TAB_OF_TYPE.get(type) ?? null;
}
