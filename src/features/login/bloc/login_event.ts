// Events of the phone login. The proof is never part of the text form.

export abstract class LoginEvent {}

/** Log in with the number and the proof of its one-time code. */
export class LoginRequested extends LoginEvent {
  constructor(
    readonly phoneNumber: string,
    readonly verificationProof: string,
  ) {
    super();
  }

  override toString(): string {
    return 'LoginRequested()';
  }
}
