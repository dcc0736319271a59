// States of the phone login; the ones without fields are shared instances.
import type { User } from '../../auth/model/user';

export abstract class LoginState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

export class LoginInitial extends LoginState {
  static readonly instance = new LoginInitial();
  override toString(): string {
    return 'LoginInitial()';
  }
}

export class LoginLoading extends LoginState {
  static readonly instance = new LoginLoading();
  override toString(): string {
    return 'LoginLoading()';
  }
}

export class LoginSuccess extends LoginState {
  constructor(readonly user: User) {
    super();
  }
  override toString(): string {
    return `LoginSuccess(user: ${this.user.id})`;
  }
}

export class LoginFailure extends LoginState {
  static readonly instance = new LoginFailure();
  override toString(): string {
    return 'LoginFailure()';
  }
}
