// One person suggested during sign-up from the uploaded contact book, with the
// friends through whom the two are linked.
import { JsonReader } from '../../../core/json_reader';
import { hashValues, listEquals, recordText } from '../../../core/value_equality';
import { User } from '../../auth/model/user';

const readUser = (value: unknown, path: string) => User.fromJson(value, path);

export class PeopleYouMayKnow {
  /** The mutual friends; null when the backend sent none (not the same as an empty list). */
  readonly friends: readonly User[] | null;

  constructor(
    readonly user: User,
    readonly mutualConnectionsCount: number,
    readonly type: number | null = null,
    friends: readonly User[] | null = null,
  ) {
    // The copy keeps later changes to the caller's array out of this object, and the freeze guards
    // the copy itself. An empty array is truthy, so it stays an empty list and does not collapse
    // into null.
    this.friends = friends ? Object.freeze([...friends]) : null;
    // Comes last because a frozen object rejects assignment, and `friends` is set in the
    // constructor body.
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): PeopleYouMayKnow {
    return JsonReader.read(
      json,
      (r) =>
        new PeopleYouMayKnow(
          r.required('user', readUser, 'an object'),
          r.int('value', 0),
          r.optionalInt('type'),
          r.optionalList('friends', readUser),
        ),
      path,
    );
  }

  toJson(): Record<string, unknown> {
    // The count goes out under `value`, the key `fromJson` reads. `??` replaces only a missing
    // list, so null stays null and an empty list stays empty.
    return {
      user: this.user.toJson(),
      value: this.mutualConnectionsCount,
      type: this.type,
      friends: this.friends?.map((friend) => friend.toJson()) ?? null,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PeopleYouMayKnow)) return false;
    // `listEquals` runs only when both lists exist. With one side null the identity check decides:
    // null against null is equal, null against an empty list is not.
    const sameFriends =
      this.friends === null || other.friends === null
        ? this.friends === other.friends
        : listEquals(this.friends, other.friends);
    return (
      other.user.equals(this.user) &&
      other.mutualConnectionsCount === this.mutualConnectionsCount &&
      other.type === this.type &&
      sameFriends
    );
  }

  hashCode(): number {
    // Built from the same four fields that `equals` compares; a field added to one belongs in the
    // other, or equal objects could hash differently.
    return hashValues(['PeopleYouMayKnow', this.user, this.mutualConnectionsCount, this.type, this.friends]);
  }

  toString(): string {
    return recordText('PeopleYouMayKnow', [
      ['user', this.user],
      ['mutualConnectionsCount', this.mutualConnectionsCount],
      ['type', this.type],
      ['friends', this.friends],
    ]);
  }
}
