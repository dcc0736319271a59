// Everything the add-friends tab shows, in six lists: the requests received and
// the suggestions the backend made from the friend graph, the school and the
// contact book.
import { JsonReader, type JsonValueReader } from '../../../core/json_reader';
import { hashValues, listEquals, recordText } from '../../../core/value_equality';
import { SuggestedUser } from './suggested_user';

type Rows = readonly SuggestedUser[];

export interface FriendSuggestionLists {
  friendRequests?: Rows;
  peopleYouMayKnow?: Rows;
  friendsOfFriends?: Rows;
  fromSchool?: Rows;
  fromContacts?: Rows;
  contactsToInvite?: Rows;
}

const readRow: JsonValueReader<SuggestedUser> = (value, path) => SuggestedUser.fromJson(value, path);
// The contact lists carry the mutual count as `mf`; a `value` they hold is not the count.
const readContactRow: JsonValueReader<SuggestedUser> = (value, path) =>
  SuggestedUser.fromJsonCountedAt(value, 'mf', path);

const frozen = (rows: Rows | undefined): Rows => Object.freeze([...(rows ?? [])]);

export class FriendSuggestions {
  readonly friendRequests: Rows;
  readonly peopleYouMayKnow: Rows;
  readonly friendsOfFriends: Rows;
  readonly fromSchool: Rows;
  readonly fromContacts: Rows;
  readonly contactsToInvite: Rows;

  constructor(lists: FriendSuggestionLists = {}) {
    this.friendRequests = frozen(lists.friendRequests);
    this.peopleYouMayKnow = frozen(lists.peopleYouMayKnow);
    this.friendsOfFriends = frozen(lists.friendsOfFriends);
    this.fromSchool = frozen(lists.fromSchool);
    this.fromContacts = frozen(lists.fromContacts);
    this.contactsToInvite = frozen(lists.contactsToInvite);
    Object.freeze(this);
  }

  /** Absent or null lists are empty; any row that cannot be read fails the whole read. */
  static fromJson(json: unknown, path = ''): FriendSuggestions {
    return JsonReader.read(
      json,
      (r) =>
        new FriendSuggestions({
          friendRequests: r.optionalList('fr', readRow) ?? [],
          peopleYouMayKnow: r.optionalList('pymk', readRow) ?? [],
          friendsOfFriends: r.optionalList('fof', readRow) ?? [],
          fromSchool: r.optionalList('s', readRow) ?? [],
          fromContacts: r.optionalList('c', readContactRow) ?? [],
          contactsToInvite: r.optionalList('ci', readContactRow) ?? [],
        }),
      path,
    );
  }

  /** Every list with its count under `value`, the contact lists too. */
  toJson(): Record<string, unknown> {
    const rows = (list: Rows) => list.map((row) => row.toJson());
    return {
      fr: rows(this.friendRequests),
      pymk: rows(this.peopleYouMayKnow),
      fof: rows(this.friendsOfFriends),
      s: rows(this.fromSchool),
      c: rows(this.fromContacts),
      ci: rows(this.contactsToInvite),
    };
  }

  copyWith(changes: FriendSuggestionLists): FriendSuggestions {
    return new FriendSuggestions({ ...this.lists(), ...withoutUndefined(changes) });
  }

  /** People you may know first, then the requests, friends of friends and schoolmates: a fresh list. */
  get allExceptContacts(): SuggestedUser[] {
    return [...this.peopleYouMayKnow, ...this.friendRequests, ...this.friendsOfFriends, ...this.fromSchool];
  }

  /** Every row: the ones above, then the contacts on the app and the contacts to invite. */
  get all(): SuggestedUser[] {
    return [...this.allExceptContacts, ...this.fromContacts, ...this.contactsToInvite];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof FriendSuggestions)) return false;
    const mine = this.listsInOrder();
    const theirs = other.listsInOrder();
    return mine.every((list, index) => listEquals(list, theirs[index]));
  }

  hashCode(): number {
    return hashValues(['FriendSuggestions', ...this.listsInOrder()]);
  }

  toString(): string {
    return recordText('FriendSuggestions', Object.entries(this.lists()));
  }

  private lists(): Required<FriendSuggestionLists> {
    return {
      friendRequests: this.friendRequests,
      peopleYouMayKnow: this.peopleYouMayKnow,
      friendsOfFriends: this.friendsOfFriends,
      fromSchool: this.fromSchool,
      fromContacts: this.fromContacts,
      contactsToInvite: this.contactsToInvite,
    };
  }

  private listsInOrder(): Rows[] {
    return Object.values(this.lists());
  }
}

function withoutUndefined(changes: FriendSuggestionLists): FriendSuggestionLists {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
}
