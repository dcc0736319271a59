// A user's gender: its display text and the text the backend keeps.

export type GenderMember = 'boy' | 'girl' | 'nonbinary';

export class Gender {
  static readonly boy = new Gender(0, 'boy', 'Boy', 'male');
  static readonly girl = new Gender(1, 'girl', 'Girl', 'female');
  static readonly nonbinary = new Gender(2, 'nonbinary', 'Non-binary', 'nonbinary');

  static readonly values: readonly Gender[] = Object.freeze([Gender.boy, Gender.girl, Gender.nonbinary]);

  private constructor(
    readonly index: number,
    readonly memberName: GenderMember,
    /** The display text. */
    readonly name: string,
    /** The text written to the backend. */
    readonly wireText: string,
  ) {
    Object.freeze(this);
  }

  /** Never none: "male"/"boy" and "female"/"girl" (exact case); anything else is non-binary. */
  static fromJson(value: unknown): Gender {
    switch (value) {
      case 'male':
      case 'boy':
        return Gender.boy;
      case 'female':
      case 'girl':
        return Gender.girl;
      default:
        return Gender.nonbinary;
    }
  }

  toJson(): string {
    return this.wireText;
  }

  toString(): string {
    return `Gender.${this.memberName}`;
  }
}
