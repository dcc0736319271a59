// States of the profile writes; the ones without fields are shared instances.
import type { UserUpdateModel } from '../model/user_update_model';

export abstract class ProfileState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

export class ProfileInitial extends ProfileState {
  static readonly instance = new ProfileInitial();
  override toString(): string {
    return 'ProfileInitial()';
  }
}

export class ProfileLoading extends ProfileState {
  static readonly instance = new ProfileLoading();
  override toString(): string {
    return 'ProfileLoading()';
  }
}

/** A new instance per answer, so that two equal answers both reach the listeners. */
export class ProfileUpdateSuccess extends ProfileState {
  constructor(readonly userUpdateModel: UserUpdateModel) {
    super();
  }
  override toString(): string {
    return `ProfileUpdateSuccess(user: ${this.userUpdateModel.user.id})`;
  }
}

export class ProfileFailure extends ProfileState {
  static readonly instance = new ProfileFailure();
  override toString(): string {
    return 'ProfileFailure()';
  }
}
