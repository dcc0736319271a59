// The sign-up request, with what the earlier sign-up steps gathered. The
// number and the proof are never part of the text form.
import type { SignUpFields } from '../sign_up_repository';

export abstract class SignUpEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}

export class SignUpRequested extends SignUpEvent {
  constructor(readonly fields: SignUpFields) {
    super();
  }

  override toString(): string {
    return `SignUpRequested(institutionType: ${this.fields.institutionType?.toString() ?? null})`;
  }
}
