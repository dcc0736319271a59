// What the friends list hands back to its opener when it closes.

/** The empty state's choice: go and add friends, or invite one. */
export interface MyFriendsChoice {
  readonly choice: 'add' | 'invite';
  /** The friends still friends at that moment, for the opener's count. */
  readonly friendsCount: number;
}

/**
 * Back after a load: the number of loaded friends still friends. The empty
 * state's buttons: the choice with that number. Nothing when no list was loaded.
 */
export type MyFriendsResult = number | MyFriendsChoice;
