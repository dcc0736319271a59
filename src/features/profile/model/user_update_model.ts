// What a profile write answers: the user as the backend now holds it, and,
// after a name change, the user name the backend proposes.
import { hashValues, valueEquals } from '../../../core/value_equality';
import type { User } from '../../auth/model/user';

export class UserUpdateModel {
  constructor(
    readonly user: User,
    readonly suggestedUserName?: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { user: this.user.toJson(), suggested_user_name: this.suggestedUserName ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserUpdateModel &&
      valueEquals(this.user, other.user) &&
      (this.suggestedUserName ?? null) === (other.suggestedUserName ?? null)
    );
  }

  hashCode(): number {
    return hashValues([this.user, this.suggestedUserName ?? null]);
  }

  toString(): string {
    return `UserUpdateModel(user: ${this.user.toString()}, suggestedUserName: ${this.suggestedUserName ?? null})`;
  }
}
