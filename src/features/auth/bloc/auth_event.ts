// Events of the app-wide authentication state. Plain objects without value
// equality; the events without fields are single constant instances.
import type { User } from '../model/user';

export abstract class AuthEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}

/** Load the signed-in user at start-up (and on every pull-down retry). */
export class AuthInitialize extends AuthEvent {
  static readonly instance = new AuthInitialize();
  override toString(): string {
    return 'AuthInitialize()';
  }
}

/** Put a new or changed record of the signed-in user into the state. */
export class AuthSetUser extends AuthEvent {
  constructor(readonly user: User) {
    super();
  }
  override toString(): string {
    return `AuthSetUser(user: ${this.user.id})`;
  }
}

/** Fetch the signed-in user again; a failure keeps the record shown before. */
export class AuthRefreshProfile extends AuthEvent {
  static readonly instance = new AuthRefreshProfile();
  override toString(): string {
    return 'AuthRefreshProfile()';
  }
}

/** Log out; `isForced` for the HTTP layer's 401/403 and account removal, which only drop the tokens. */
export class AuthLogoutRequested extends AuthEvent {
  constructor(readonly isForced: boolean) {
    super();
  }
  override toString(): string {
    return `AuthLogoutRequested(isForced: ${this.isForced})`;
  }
}
