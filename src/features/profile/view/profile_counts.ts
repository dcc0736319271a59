// The profile header's numbers: the coin counter's padding and the friends
// count after the friends list closes or a relation changes.
import { RelationUpdateEnum } from '../../relations/enum/relation_update_enum';
import { UserRelation } from '../../relations/enum/user_relation';
import type { MyFriendsChoice } from '../../friends/model/my_friends_result';

const COIN_DIGITS = 5;

/** The zeros that make the count five digits long (none from five digits on), drawn apart from the count. */
export function coinCounterParts(count: number): { zeros: string; digits: string } {
  const digits = String(count);
  return { zeros: '0'.repeat(Math.max(0, COIN_DIGITS - digits.length)), digits };
}

export type FriendsListChoice = MyFriendsChoice['choice'];

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** What the friends list's result asks of the tab: a count to take and maybe a tab to show; null for nothing. */
export function countFromFriendsList(
  result: unknown,
): { count: number; choice: FriendsListChoice | null } | null {
  if (isCount(result)) return { count: result, choice: null };
  // The empty state's buttons carry the real count: an empty search does not mean no friends.
  if (typeof result === 'object' && result !== null) {
    const { choice, friendsCount } = result as Partial<MyFriendsChoice>;
    if ((choice === 'add' || choice === 'invite') && isCount(friendsCount))
      return { count: friendsCount, choice };
  }
  return null;
}

/**
 * How a relation change moves the friends count: by whether the user was a friend before it and is one after
 * the backend's answer. A friend blocked is one fewer; an accepted request for someone already a friend adds
 * nothing. Only a friend can be unfriended, even when this phone had not learnt the relation.
 */
export function friendsCountChange(
  before: UserRelation | null,
  action: RelationUpdateEnum | null,
  after: UserRelation | null,
): number {
  const wasFriend = before === UserRelation.approved || action === RelationUpdateEnum.unfriend;
  const isFriend = after === UserRelation.approved;
  if (wasFriend === isFriend) return 0;
  return isFriend ? 1 : -1;
}
