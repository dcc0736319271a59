// Which sections the add-friends tab shows, in which order, with which rows:
// the suggestions filtered by the relations and the device contact book, kept
// apart from the drawing so that the list, its badge and its tests agree.
import type { FriendSuggestions } from '../model/friend_suggestions';
import type { SuggestedUser } from '../model/suggested_user';

export type SuggestionSectionTitle =
  | 'FRIEND REQUESTS'
  | 'PEOPLE YOU MAY KNOW'
  | 'FROM SCHOOL'
  | 'FRIENDS OF FRIENDS'
  | 'FROM CONTACTS'
  | 'CONTACTS TO INVITE';

export interface SuggestionSection {
  title: SuggestionSectionTitle;
  /** Filtered, and sorted when the section sorts. */
  rows: readonly SuggestedUser[];
  /** Shows the first rows only, with a "See more" for the rest. */
  collapse: boolean;
  /** Rows look their number up in the device book, for the name and the photo. */
  isFromContacts: boolean;
  /** The first section shown: its rows are drawn on the surface colour. */
  highlight: boolean;
  /** The section the shell scrolls to (`contactsToInviteKey`). */
  isContactsToInvite: boolean;
}

export interface SectionLookups {
  /** The last known state of the contacts permission. */
  isPermissionGranted: boolean;
  /** Whether the device book holds the number. */
  hasContact(phone: string): boolean;
  /** Whether the device book's contact of the number has a photo. */
  contactHasPhoto(phone: string): boolean;
  isHidden(userId: string): boolean;
  isFriend(userId: string): boolean;
}

export type SuggestionSections = { empty: true } | { empty: false; sections: SuggestionSection[] };

/** Rows shown by a collapsed section before its "See more". */
export const COLLAPSED_ROWS = 3;

const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** A contact not on the app stays; a user stays only when shown nowhere else and ready to be found. */
function keepsRow(row: SuggestedUser, lookups: SectionLookups): boolean {
  const user = row.user;
  if (user === null) return true;
  if (lookups.isHidden(user.id) || lookups.isFriend(user.id)) return false;
  return !blank(user.firstName) && !blank(user.username);
}

/** Highest mutual count first; on a tie, a row only the device book has a photo for first. */
function sortedRows(rows: readonly SuggestedUser[], lookups: SectionLookups): SuggestedUser[] {
  const photoFromBook = (row: SuggestedUser) =>
    !row.user?.profilePic && row.phone !== null && lookups.contactHasPhoto(row.phone) ? 1 : 0;
  return [...rows].sort((a, b) => b.mutualValue - a.mutualValue || photoFromBook(b) - photoFromBook(a));
}

export function suggestionSections(
  suggestions: FriendSuggestions,
  lookups: SectionLookups,
): SuggestionSections {
  const kept = (rows: readonly SuggestedUser[]) => rows.filter((row) => keepsRow(row, lookups));
  const inBook = (rows: readonly SuggestedUser[]) =>
    lookups.isPermissionGranted
      ? rows.filter((row) => row.phone !== null && lookups.hasContact(row.phone))
      : rows;

  const friendRequests = kept(suggestions.friendRequests);
  const peopleYouMayKnow = kept(suggestions.peopleYouMayKnow);
  const fromSchool = kept(suggestions.fromSchool);
  const friendsOfFriends = kept(suggestions.friendsOfFriends);
  const fromContacts = lookups.isPermissionGranted ? kept(inBook(suggestions.fromContacts)) : [];
  // Contacts to invite are not on the app: no relation can rule them out.
  const contactsToInvite = lookups.isPermissionGranted ? inBook(suggestions.contactsToInvite) : [];

  const candidates: [SuggestionSectionTitle, readonly SuggestedUser[], boolean][] = [
    ['FRIEND REQUESTS', friendRequests, false],
    ['PEOPLE YOU MAY KNOW', peopleYouMayKnow, true],
    ['FROM SCHOOL', fromSchool, true],
    ['FRIENDS OF FRIENDS', friendsOfFriends, true],
    ['FROM CONTACTS', fromContacts, true],
    ['CONTACTS TO INVITE', contactsToInvite, true],
  ];
  const shown = candidates.filter(([, rows]) => rows.length > 0);
  if (shown.length === 0) return { empty: true };
  return {
    empty: false,
    sections: shown.map(([title, rows, sorts], index) => {
      const isContactsToInvite = title === 'CONTACTS TO INVITE';
      return {
        title,
        rows: sorts ? sortedRows(rows, lookups) : rows,
        collapse: !isContactsToInvite,
        isFromContacts: isContactsToInvite,
        highlight: index === 0,
        isContactsToInvite,
      };
    }),
  };
}

/** The rows a section draws: all, or the first few when it collapses. */
export function visibleRows(section: SuggestionSection): readonly SuggestedUser[] {
  return section.collapse ? section.rows.slice(0, COLLAPSED_ROWS) : section.rows;
}

/** The "See more" text of a collapsed section with rows left out, or null. */
export function seeMoreText(section: SuggestionSection): string | null {
  const more = section.rows.length - COLLAPSED_ROWS;
  return section.collapse && more > 0 ? `See ${more} more` : null;
}

/** A section title as the see-more screen's title: "FRIEND REQUESTS" reads "Friend requests". */
export function seeMoreTitle(title: string): string {
  return title.charAt(0).toUpperCase() + title.slice(1).toLowerCase();
}
