// A user found by id or username, with their relation to the current user.
import { JsonReader } from '../../../core/json_reader';
import { hashValues, recordText } from '../../../core/value_equality';
import { User } from '../../auth/model/user';
import { UserRelation } from '../../relations/enum/user_relation';

export class SearchedUser {
  constructor(
    readonly user: User,
    readonly status: UserRelation | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown, path = ''): SearchedUser {
    return JsonReader.read(
      json,
      (r) =>
        new SearchedUser(
          r.required('user', (value, at) => User.fromJson(value, at), 'an object'),
          // An unknown relation text is no relation; a value that is not a text is a bad answer.
          UserRelation.fromJson(r.optionalString('status')),
        ),
      path,
    );
  }

  /** The relation as its member name ("hasBlocked"), which differs from the backend's lower-case word. */
  toJson(): Record<string, unknown> {
    return { user: this.user.toJson(), status: this.status?.memberName ?? null };
  }

  copyWith(changes: { user?: User; status?: UserRelation | null }): SearchedUser {
    return new SearchedUser(
      changes.user ?? this.user,
      changes.status !== undefined ? changes.status : this.status,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof SearchedUser && other.user.equals(this.user) && other.status === this.status;
  }

  hashCode(): number {
    return hashValues(['SearchedUser', this.user, this.status?.memberName]);
  }

  toString(): string {
    return recordText('SearchedUser', [
      ['user', this.user],
      ['status', this.status],
    ]);
  }
}
