// How the people-you-may-know step sorts a result into its two sections, and
// which users stay ticked when a result comes in again (the screen reloads on
// every return to the foreground).
import type { PeopleYouMayKnow } from '../../friends/model/people_you_may_know';

/** The backend's types of the people it counts as friends already. */
const FRIEND_TYPES: ReadonlySet<number> = new Set([0, 1, 4]);

export function isFriendFound(person: PeopleYouMayKnow): boolean {
  return person.type !== null && FRIEND_TYPES.has(person.type);
}

/** "1 FRIEND FOUND", "3 FRIENDS FOUND". */
export function friendsFoundTitle(count: number): string {
  return `${count} FRIEND${count === 1 ? '' : 'S'} FOUND`;
}

/** "1 mutual contact", "2 mutual contacts"; nothing for none. */
export function mutualContactsText(count: number): string | null {
  if (count === 0) return null;
  return `${count} mutual contact${count === 1 ? '' : 's'}`;
}

export interface PeopleSections {
  friendsFound: PeopleYouMayKnow[];
  otherPeople: PeopleYouMayKnow[];
  /** The ticked user ids, in the order ticked. */
  selectedIds: string[];
}

/**
 * The sections of a result, in its order, and the ticks that follow. Friends
 * found who were not among `previousFriendsFound` are ticked; everyone still
 * shown (as a person or as someone's mutual friend) keeps the user's choice,
 * so a reload never ticks again a friend the user unticked; ticks of users no
 * longer shown drop.
 */
export function sortIntoSections(
  people: readonly PeopleYouMayKnow[],
  previousFriendsFound: readonly PeopleYouMayKnow[] | null,
  selectedIds: readonly string[],
): PeopleSections {
  const shown = new Set<string>();
  for (const person of people) {
    shown.add(person.user.id);
    for (const friend of person.friends ?? []) shown.add(friend.id);
  }
  const known = new Set((previousFriendsFound ?? []).map((person) => person.user.id));
  const selected = selectedIds.filter((id) => shown.has(id));
  const friendsFound: PeopleYouMayKnow[] = [];
  const otherPeople: PeopleYouMayKnow[] = [];
  for (const person of people) {
    if (!isFriendFound(person)) {
      otherPeople.push(person);
      continue;
    }
    friendsFound.push(person);
    const id = person.user.id;
    if (!known.has(id) && !selected.includes(id)) selected.push(id);
  }
  return { friendsFound, otherPeople, selectedIds: selected };
}

/** Ticks an unticked user (at the end) and unticks a ticked one. */
export function toggleSelection(selectedIds: readonly string[], id: string): string[] {
  return selectedIds.includes(id) ? selectedIds.filter((other) => other !== id) : [...selectedIds, id];
}
