// In school, in university, or graduated. Only ever written: a user's type comes from the grade.

export type InstitutionTypeMember = 'school' | 'college' | 'passedOut';

export class InstitutionType {
  static readonly school = new InstitutionType(0, 'school', 'school', 'I’m in School');
  static readonly college = new InstitutionType(1, 'college', 'college', 'I’m in University');
  static readonly passedOut = new InstitutionType(2, 'passedOut', 'passed', 'I Graduated');

  static readonly values: readonly InstitutionType[] = Object.freeze([
    InstitutionType.school,
    InstitutionType.college,
    InstitutionType.passedOut,
  ]);

  private constructor(
    readonly index: number,
    readonly memberName: InstitutionTypeMember,
    /** The text written to the backend. */
    readonly wireText: string,
    /** The label on the education screen. */
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  toJson(): string {
    return this.wireText;
  }

  toString(): string {
    return `InstitutionType.${this.memberName}`;
  }
}
