/*
 * Checks how the raw suggestion lists become the sections of the add-friends tab: which rows are
 * kept, how they are ordered, which sections appear, and how many rows are drawn before "See
 * more". Nothing is rendered. Small builders make the rows, and fake lookups stand in for the
 * device's contact book and the relations, so a row's id and phone number alone decide how it is
 * treated. Each test passes lists through the real function and compares titles, flags or ids.
 */
import {
  type SectionLookups,
  type SuggestionSection,
  seeMoreText,
  seeMoreTitle,
  suggestionSections,
  visibleRows,
} from './suggestion_sections';
import { User } from '../../auth/model/user';
import { FriendSuggestions, type FriendSuggestionLists } from '../model/friend_suggestions';
import { SuggestedUser } from '../model/suggested_user';

/**
 * Null and a left-out field differ for the names: left out, the row uses its id as the name; null
 * makes a user without one.
 */
interface RowSpec {
  count?: number;
  phone?: string;
  firstName?: string | null;
  username?: string | null;
  profilePic?: string | null;
}

/** A row for a user with this id (a username and a first name unless told otherwise). */
const row = (id: string, spec: RowSpec = {}) =>
  new SuggestedUser(
    new User({
      id,
      firstName: spec.firstName === undefined ? id : spec.firstName,
      username: spec.username === undefined ? id : spec.username,
      profilePic: spec.profilePic ?? null,
    }),
    spec.count ?? 0,
    spec.phone ?? null,
  );
/**
 * No user here, only a phone number, so the checks on names, hiding and friendship have nobody to
 * look at.
 */
const contact = (phone: string, count = 0) => new SuggestedUser(null, count, phone, 2);

/**
 * The numbers the fake device book knows. 9000000009 is left out on purpose and serves as the
 * unknown contact in the tests below.
 */
const BOOK = new Set(['9000000001', '9000000002', '9000000003']);
const WITH_PHOTO = new Set(['9000000002']);
const lookups = (changes: Partial<SectionLookups> = {}): SectionLookups => ({
  isPermissionGranted: true,
  hasContact: (phone) => BOOK.has(phone),
  contactHasPhoto: (phone) => WITH_PHOTO.has(phone),
  // The id's prefix sets the relation, so a test hides a user or makes a friend just by naming the
  // row "hidden-x" or "friend-x".
  isHidden: (id) => id.startsWith('hidden'),
  isFriend: (id) => id.startsWith('friend'),
  ...changes,
});

function sectionsOf(
  lists: FriendSuggestionLists,
  changes: Partial<SectionLookups> = {},
): SuggestionSection[] {
  const built = suggestionSections(new FriendSuggestions(lists), lookups(changes));
  // The result is either empty or carries sections; throwing on the first lets TypeScript accept
  // the access below and fails a test that expected sections.
  if (built.empty) throw new Error('No sections');
  return built.sections;
}
/**
 * Rows without a user are named by their phone number, so both kinds can be compared in one list.
 */
const idsOf = (section: SuggestionSection) => section.rows.map((r) => r.user?.id ?? r.phone);
const titlesOf = (sections: SuggestionSection[]) => sections.map((section) => section.title);

/**
 * Written in the reverse of the order on screen, so a result that merely followed the order of
 * these fields would fail the order test.
 */
const EVERY_LIST: FriendSuggestionLists = {
  contactsToInvite: [contact('9000000003')],
  fromContacts: [row('e', { phone: '9000000001' })],
  friendsOfFriends: [row('d')],
  fromSchool: [row('c')],
  peopleYouMayKnow: [row('b')],
  friendRequests: [row('a')],
};

describe('suggestionSections', () => {
  it('shows the sections in their order, the first highlighted, the invites last and open', () => {
    const sections = sectionsOf(EVERY_LIST);
    expect(titlesOf(sections)).toEqual([
      'FRIEND REQUESTS',
      'PEOPLE YOU MAY KNOW',
      'FROM SCHOOL',
      'FRIENDS OF FRIENDS',
      'FROM CONTACTS',
      'CONTACTS TO INVITE',
    ]);
    // Only the first section is highlighted, and only the invites stay open. The isFromContacts
    // flag is true for the invites alone; the section titled FROM CONTACTS has it false.
    expect(sections.map((s) => [s.highlight, s.collapse, s.isFromContacts, s.isContactsToInvite])).toEqual([
      [true, true, false, false],
      [false, true, false, false],
      [false, true, false, false],
      [false, true, false, false],
      [false, true, false, false],
      [false, false, true, true],
    ]);
  });

  it('skips empty sections and highlights the first one shown', () => {
    const sections = sectionsOf({ fromSchool: [row('c')], friendsOfFriends: [row('d')] });
    // The highlight goes with the position among the sections shown: with no requests and no
    // people to know, FROM SCHOOL comes first and gets it.
    expect(titlesOf(sections)).toEqual(['FROM SCHOOL', 'FRIENDS OF FRIENDS']);
    expect(sections.map((s) => s.highlight)).toEqual([true, false]);
  });

  // The two contact lists are filled and their numbers are in the fake book, so the missing
  // permission is the only thing that removes them.
  it('never shows contact sections without the permission, whatever the backend sent', () => {
    expect(titlesOf(sectionsOf(EVERY_LIST, { isPermissionGranted: false }))).toEqual([
      'FRIEND REQUESTS',
      'PEOPLE YOU MAY KNOW',
      'FROM SCHOOL',
      'FRIENDS OF FRIENDS',
    ]);
  });

  it.each<[string, FriendSuggestionLists, Partial<SectionLookups>]>([
    ['nothing at all', {}, {}],
    ['only rows that the keep rule drops', { friendRequests: [row('hidden-1'), row('friend-1')] }, {}],
    [
      'only contact rows, without the permission',
      { fromContacts: [row('e', { phone: '9000000001' })], contactsToInvite: [contact('9000000003')] },
      { isPermissionGranted: false },
    ],
    [
      'contact rows the device book lacks (not read yet)',
      { fromContacts: [row('e', { phone: '9000000009' })], contactsToInvite: [contact('9000000009')] },
      { hasContact: () => false },
    ],
  ])('is the empty state for %s', (_case, lists, changes) => {
    // Lists that have rows but lose all of them must give the same answer as no lists at all, not
    // a set of sections without rows.
    expect(suggestionSections(new FriendSuggestions(lists), lookups(changes))).toEqual({ empty: true });
  });

  it.each<[string, boolean, SuggestedUser]>([
    ['a user ready to be found', true, row('x')],
    ['a hidden or blocked user', false, row('hidden-x')],
    ['a friend already', false, row('friend-x')],
    ['a blank first name', false, row('x', { firstName: '  ' })],
    ['no first name', false, row('x', { firstName: null })],
    ['a blank username', false, row('x', { username: ' ' })],
    ['no username', false, row('x', { username: null })],
  ])('shows a row of %s: %s', (_case, kept, candidate) => {
    // The candidate is the only row, so the result is empty exactly when the row was dropped.
    const built = suggestionSections(new FriendSuggestions({ friendRequests: [candidate] }), lookups());
    expect(built.empty).toBe(!kept);
  });

  // "out" has a number the book lacks, and "none" has no number at all; both go. An invite has no
  // user and would have no name to pass the keep rule with, so the book alone decides about it.
  it('keeps contact rows only for numbers of the device book; invites whatever the keep rule says', () => {
    const sections = sectionsOf({
      fromContacts: [row('in', { phone: '9000000001' }), row('out', { phone: '9000000009' }), row('none')],
      contactsToInvite: [contact('9000000003'), contact('9000000009'), new SuggestedUser(null, 0)],
    });
    expect(sections.map(idsOf)).toEqual([['in'], ['9000000003']]);
  });

  // Both rows with 5 mutual friends share a number that has a photo in the book. The one with its
  // own profile picture gains nothing from that, so the other moves ahead although it was sent
  // later; the row with 2 comes last.
  it('sorts by mutual count, ties by the photo only the device book has; friend requests stay as sent', () => {
    const lists: FriendSuggestionLists = {
      friendRequests: [row('r1', { count: 1 }), row('r9', { count: 9 })],
      peopleYouMayKnow: [
        row('two', { count: 2 }),
        row('five-own-picture', { count: 5, phone: '9000000002', profilePic: 'https://pic' }),
        row('five-book-photo', { count: 5, phone: '9000000002' }),
      ],
    };
    const [requests, people] = sectionsOf(lists);
    // Counts of 1 and then 9 stay in that order, which shows that requests are not sorted.
    expect(idsOf(requests)).toEqual(['r1', 'r9']);
    expect(idsOf(people)).toEqual(['five-book-photo', 'five-own-picture', 'two']);
    // The list passed in keeps its order, so the sorting must not be done in place on the caller's
    // array.
    expect(lists.peopleYouMayKnow?.map((r) => r.user?.id)).toEqual([
      'two',
      'five-own-picture',
      'five-book-photo',
    ]);
  });

  // A collapsed section draws at most three rows and offers the rest: 4 - 3 = 1 more, 7 - 3 = 4
  // more. With exactly three nothing is left over, so there is no text.
  it.each([
    [3, 3, null],
    [4, 3, 'See 1 more'],
    [7, 3, 'See 4 more'],
  ])('with %i rows draws %i and offers %s', (count, drawn, more) => {
    const rows = Array.from({ length: count }, (_, i) => row(`u${i}`));
    const [section] = sectionsOf({ fromSchool: rows });
    expect(visibleRows(section)).toHaveLength(drawn);
    expect(seeMoreText(section)).toBe(more);
  });

  it('draws every contact to invite, with no See more', () => {
    const phones = ['9000000001', '9000000002', '9000000003'];
    // The three numbers are used twice to get past the limit of three rows. All six are drawn, so
    // repeated numbers are not merged either.
    const [section] = sectionsOf({ contactsToInvite: [...phones, ...phones].map((p) => contact(p)) });
    expect(visibleRows(section)).toHaveLength(6);
    expect(seeMoreText(section)).toBeNull();
  });

  it.each([
    ['FRIEND REQUESTS', 'Friend requests'],
    ['CONTACTS TO INVITE', 'Contacts to invite'],
  ])('titles the see-more screen of %s as %s', (title, shown) => {
    // Only the first letter stays a capital; the section's upper-case title is otherwise lowered
    // for the screen's bar.
    expect(seeMoreTitle(title)).toBe(shown);
  });
});
