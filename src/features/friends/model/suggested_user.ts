// One row of a friend-suggestion list: a student on the app, or a contact of
// the book who is not on the app yet (no user, only the number).
import { JsonReader } from '../../../core/json_reader';
import { hashValues, recordText } from '../../../core/value_equality';
import { User } from '../../auth/model/user';

export class SuggestedUser {
  constructor(
    /** None for a contact who is not on the app. */
    readonly user: User | null,
    /** The mutual count shown in the row and sorted by. */
    readonly mutualValue: number,
    /** The contact's number in its ten-digit form, when the row came from the contact book. */
    readonly phone: string | null = null,
    /** What `mutualValue` counts: absent or odd for mutual friends, even for mutual contacts. */
    readonly type: number | null = null,
  ) {
    Object.freeze(this);
  }

  /** A row as the backend writes it; the mutual count under `value`. */
  static fromJson(json: unknown, path = ''): SuggestedUser {
    return SuggestedUser.fromJsonCountedAt(json, 'value', path);
  }

  /**
   * A row whose mutual count travels under `countKey` (the contact lists send it
   * as `mf`); a row without an integer count is a bad answer.
   */
  static fromJsonCountedAt(json: unknown, countKey: string, path = ''): SuggestedUser {
    return JsonReader.read(
      json,
      (r) =>
        new SuggestedUser(
          r.optional('user', (value, at) => User.fromJson(value, at), 'an object'),
          r.requiredInt(countKey),
          r.optionalString('p'),
          r.optionalInt('type'),
        ),
      path,
    );
  }

  toJson(): Record<string, unknown> {
    return { user: this.user?.toJson() ?? null, value: this.mutualValue, p: this.phone, type: this.type };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SuggestedUser)) return false;
    const sameUser =
      this.user === null || other.user === null ? this.user === other.user : this.user.equals(other.user);
    return (
      sameUser &&
      other.mutualValue === this.mutualValue &&
      other.phone === this.phone &&
      other.type === this.type
    );
  }

  hashCode(): number {
    return hashValues(['SuggestedUser', this.user, this.mutualValue, this.phone, this.type]);
  }

  /** Names every field; the phone number itself never shows. */
  toString(): string {
    return recordText('SuggestedUser', [
      ['user', this.user],
      ['mutualValue', this.mutualValue],
      ['phone', this.phone === null ? null : '(hidden)'],
      ['type', this.type],
    ]);
  }
}
