// The school grade or university year; the wire text of a member is its own name.

export type GradeStatusMember =
  | 'bachelors1'
  | 'bachelors2'
  | 'bachelors3'
  | 'bachelors4'
  | 'bachelors5'
  | 'bachelors5plus'
  | 'masters1'
  | 'masters2'
  | 'masters3'
  | 'masters3plus'
  | 'uniothers'
  | 'schoolothers'
  | 'grade8'
  | 'grade9'
  | 'grade10'
  | 'grade11'
  | 'grade12';

export class GradeStatus {
  static readonly bachelors1 = new GradeStatus(0, 'bachelors1', 'Bachelors - 1st year');
  static readonly bachelors2 = new GradeStatus(1, 'bachelors2', 'Bachelors - 2nd year');
  static readonly bachelors3 = new GradeStatus(2, 'bachelors3', 'Bachelors - 3rd year');
  static readonly bachelors4 = new GradeStatus(3, 'bachelors4', 'Bachelors - 4th year');
  static readonly bachelors5 = new GradeStatus(4, 'bachelors5', 'Bachelors - 5th year');
  static readonly bachelors5plus = new GradeStatus(5, 'bachelors5plus', 'Bachelors');
  static readonly masters1 = new GradeStatus(6, 'masters1', 'Masters - 1st year');
  static readonly masters2 = new GradeStatus(7, 'masters2', 'Masters - 2nd year');
  static readonly masters3 = new GradeStatus(8, 'masters3', 'Masters - 3rd year');
  static readonly masters3plus = new GradeStatus(9, 'masters3plus', 'Masters');
  /** Another university course. */
  static readonly uniothers = new GradeStatus(10, 'uniothers', null);
  /** Another school class. */
  static readonly schoolothers = new GradeStatus(11, 'schoolothers', null);
  static readonly grade8 = new GradeStatus(12, 'grade8', 'Grade 8');
  static readonly grade9 = new GradeStatus(13, 'grade9', 'Grade 9');
  static readonly grade10 = new GradeStatus(14, 'grade10', 'Grade 10');
  static readonly grade11 = new GradeStatus(15, 'grade11', 'Grade 11');
  static readonly grade12 = new GradeStatus(16, 'grade12', 'Grade 12');

  static readonly values: readonly GradeStatus[] = Object.freeze([
    GradeStatus.bachelors1,
    GradeStatus.bachelors2,
    GradeStatus.bachelors3,
    GradeStatus.bachelors4,
    GradeStatus.bachelors5,
    GradeStatus.bachelors5plus,
    GradeStatus.masters1,
    GradeStatus.masters2,
    GradeStatus.masters3,
    GradeStatus.masters3plus,
    GradeStatus.uniothers,
    GradeStatus.schoolothers,
    GradeStatus.grade8,
    GradeStatus.grade9,
    GradeStatus.grade10,
    GradeStatus.grade11,
    GradeStatus.grade12,
  ]);

  private constructor(
    readonly index: number,
    /** The member's name, which is also its wire text. */
    readonly memberName: GradeStatusMember,
    /** The display text; null for the two "other" members, whose grade line is left out. */
    readonly name: string | null,
  ) {
    Object.freeze(this);
  }

  /** Exact match of a member name; anything else (other case, blanks, none) is no grade. */
  static fromJson(value: unknown): GradeStatus | null {
    if (typeof value !== 'string') return null;
    return GradeStatus.values.find((grade) => grade.memberName === value) ?? null;
  }

  toJson(): string {
    return this.memberName;
  }

  toString(): string {
    return `GradeStatus.${this.memberName}`;
  }
}
