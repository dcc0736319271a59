// When the one-time-code screen sends its code.

export type OtpModifierMember =
  'sendOnInit' | 'sendOnButtonClickFirstTime' | 'sendOnButtonClickSecondTime' | 'none';

export class OtpModifier {
  /** Sent as soon as the screen opens; the default. */
  static readonly sendOnInit = new OtpModifier(0, 'sendOnInit');
  /** The first tap on Send sends the code. */
  static readonly sendOnButtonClickFirstTime = new OtpModifier(1, 'sendOnButtonClickFirstTime');
  /** The first tap on Send only pretends; the resend after the countdown sends a real code. */
  static readonly sendOnButtonClickSecondTime = new OtpModifier(2, 'sendOnButtonClickSecondTime');
  /** No code at all: callers skip the screen. */
  static readonly none = new OtpModifier(3, 'none');

  static readonly values: readonly OtpModifier[] = Object.freeze([
    OtpModifier.sendOnInit,
    OtpModifier.sendOnButtonClickFirstTime,
    OtpModifier.sendOnButtonClickSecondTime,
    OtpModifier.none,
  ]);

  private constructor(
    readonly index: number,
    readonly memberName: OtpModifierMember,
  ) {
    Object.freeze(this);
  }

  /** The remote constants' numbers: 1, 2 and 3 name a step; any other number is none. */
  static fromConstant(value: number): OtpModifier {
    switch (value) {
      case 1:
        return OtpModifier.sendOnButtonClickFirstTime;
      case 2:
        return OtpModifier.sendOnButtonClickSecondTime;
      case 3:
        return OtpModifier.sendOnInit;
      default:
        return OtpModifier.none;
    }
  }

  toString(): string {
    return `OtpModifier.${this.memberName}`;
  }
}
