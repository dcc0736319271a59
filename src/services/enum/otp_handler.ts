// Which service sends and checks one-time codes.

export type OtpHandlerMember = 'firebase' | 'backend';

export class OtpHandler {
  /** The cloud service's phone sign-in. */
  static readonly firebase = new OtpHandler(0, 'firebase');
  /** The backend's verification calls. */
  static readonly backend = new OtpHandler(1, 'backend');

  static readonly values: readonly OtpHandler[] = Object.freeze([OtpHandler.firebase, OtpHandler.backend]);

  private constructor(
    readonly index: number,
    readonly memberName: OtpHandlerMember,
  ) {
    Object.freeze(this);
  }

  /** The remote constant's choice: only the exact text "backend" selects the backend. */
  static fromConstant(value: string | undefined): OtpHandler {
    return value === 'backend' ? OtpHandler.backend : OtpHandler.firebase;
  }

  toString(): string {
    return `OtpHandler.${this.memberName}`;
  }
}
