// States of the app-wide authentication state. Plain objects without value
// equality: the states without fields (and the unforced signed-out state of
// initialise and refresh) are shared instances, so emitting one that is
// already current emits nothing; the others reach every listener each time.
import type { User } from '../model/user';

export abstract class AuthState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

/** Before the first event. */
export class AuthInitial extends AuthState {
  static readonly instance = new AuthInitial();
  override toString(): string {
    return 'AuthInitial()';
  }
}

/** Initialising or logging out. */
export class AuthLoading extends AuthState {
  static readonly instance = new AuthLoading();
  override toString(): string {
    return 'AuthLoading()';
  }
}

/** A user is signed in; `user` is the app-wide current user. */
export class AuthAuthenticated extends AuthState {
  constructor(readonly user: User) {
    super();
  }
  override toString(): string {
    // The id only: state changes are logged.
    return `AuthAuthenticated(user: ${this.user.id})`;
  }
}

/** No user is signed in; `isForced` repeats the flag of the logout that led here. */
export class AuthNotAuthenticated extends AuthState {
  /** The shared state for "there simply was no signed-in user". */
  static readonly notForced = new AuthNotAuthenticated(false);

  constructor(readonly isForced: boolean) {
    super();
  }
  override toString(): string {
    return `AuthNotAuthenticated(isForced: ${this.isForced})`;
  }
}

/** Fetching the user or logging out failed. */
export class AuthFailure extends AuthState {
  static readonly instance = new AuthFailure();
  override toString(): string {
    return 'AuthFailure()';
  }
}
