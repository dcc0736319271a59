// States of the sign-up request; the ones without fields are shared instances.
import type { User } from '../../auth/model/user';

export abstract class SignUpState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

export class SignUpInitial extends SignUpState {
  static readonly instance = new SignUpInitial();
  override toString(): string {
    return 'SignUpInitial()';
  }
}

export class SignUpLoading extends SignUpState {
  static readonly instance = new SignUpLoading();
  override toString(): string {
    return 'SignUpLoading()';
  }
}

export class SignUpSuccess extends SignUpState {
  constructor(readonly user: User) {
    super();
  }
  override toString(): string {
    return `SignUpSuccess(user: ${this.user.id})`;
  }
}

export class SignUpFailure extends SignUpState {
  static readonly instance = new SignUpFailure(false);
  /** The backend has an account for the number already (a sign-up whose answer was lost made it). */
  static readonly accountExists = new SignUpFailure(true);

  private constructor(readonly accountExists: boolean) {
    super();
  }

  override toString(): string {
    return this.accountExists ? 'SignUpFailure(accountExists)' : 'SignUpFailure()';
  }
}
