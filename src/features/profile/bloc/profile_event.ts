// Writes to the signed-in user's profile. Dates of birth stay out of the text forms.
import type { LocalFile } from '../../../platform/files/files';
import type { DateTime } from '../../../core/date_time';
import type { Gender } from '../../../services/enum/gender';

export abstract class ProfileEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}

/** The last-name step of sign-up. */
export class ProfileUpdateName extends ProfileEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
  ) {
    super();
  }
  override toString(): string {
    return 'ProfileUpdateName()';
  }
}

/** The user-name step of sign-up. */
export class ProfileUpdateUserName extends ProfileEvent {
  constructor(readonly userName: string) {
    super();
  }
  override toString(): string {
    return `ProfileUpdateUserName(userName: ${this.userName})`;
  }
}

/** The picture step of sign-up: without a picture when the student skipped it. */
export class ProfileUpdateOtherDetails extends ProfileEvent {
  constructor(
    readonly dob: DateTime,
    readonly gender: Gender,
    readonly picture?: LocalFile | null,
  ) {
    super();
  }
  override toString(): string {
    return `ProfileUpdateOtherDetails(gender: ${this.gender.toString()}, picture: ${this.picture ? 'given' : 'none'})`;
  }
}

/** The editors: only the keys that changed, a picked picture as its file. */
export class ProfileUpdate extends ProfileEvent {
  constructor(readonly data: Record<string, unknown>) {
    super();
  }
  override toString(): string {
    return `ProfileUpdate(keys: ${Object.keys(this.data).join(', ')})`;
  }
}
