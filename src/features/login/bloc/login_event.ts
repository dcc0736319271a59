// Events of the phone login. The proof is never part of the text form.

export abstract class LoginEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}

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
