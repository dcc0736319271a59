// The voter of a feed entry as the backend describes them. The screens show only the gender and
// the grade; the other fields name the voter, so the text form (which reaches log lines) leaves
// them out.
import { JsonReader } from '../../../core/json_reader';
import { hashValues, recordText } from '../../../core/value_equality';
import { Gender } from '../../../services/enum/gender';
import { GradeStatus } from '../../../services/enum/grade_type';

export interface AttempterFields {
  gender: Gender;
  userId?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  photo?: string | null;
  userName?: string | null;
  gradeStatus?: GradeStatus | null;
}

export class Attempter {
  readonly gender: Gender;
  readonly userId: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  /** The voter's picture address. */
  readonly photo: string | null;
  readonly userName: string | null;
  /** None for a voter who graduated, or a grade the app does not know. */
  readonly gradeStatus: GradeStatus | null;

  constructor(fields: AttempterFields) {
    this.gender = fields.gender;
    this.userId = fields.userId ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.photo = fields.photo ?? null;
    this.userName = fields.userName ?? null;
    this.gradeStatus = fields.gradeStatus ?? null;
    Object.freeze(this);
  }

  /** `gender` is a required text; a grade outside the known ones reads as none. */
  static fromJson(json: unknown, path = ''): Attempter {
    return JsonReader.read(
      json,
      (r) =>
        new Attempter({
          gender: Gender.fromJson(r.requiredString('gender')),
          userId: r.optionalString('user_id'),
          firstName: r.optionalString('first_name'),
          lastName: r.optionalString('last_name'),
          photo: r.optionalString('photo'),
          userName: r.optionalString('user_name'),
          gradeStatus: GradeStatus.fromJson(r.optionalString('grade_status')),
        }),
      path,
    );
  }

  /** The gender as "boy", "girl" or "nonbinary"; the grade as its wire text. */
  toJson(): Record<string, unknown> {
    return {
      gender: this.gender.memberName,
      user_id: this.userId,
      first_name: this.firstName,
      last_name: this.lastName,
      photo: this.photo,
      user_name: this.userName,
      grade_status: this.gradeStatus?.toJson() ?? null,
    };
  }

  private get fields(): [string, unknown][] {
    return [
      ['gender', this.gender],
      ['userId', this.userId],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['photo', this.photo],
      ['userName', this.userName],
      ['gradeStatus', this.gradeStatus],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Attempter &&
      other.gender === this.gender &&
      other.userId === this.userId &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.photo === this.photo &&
      other.userName === this.userName &&
      other.gradeStatus === this.gradeStatus
    );
  }

  hashCode(): number {
    return hashValues(['Attempter', ...this.fields.map(([, value]) => value)]);
  }

  /** Only what the feed shows of the voter: never who they are. */
  toString(): string {
    return recordText('Attempter', [
      ['gender', this.gender],
      ['gradeStatus', this.gradeStatus],
    ]);
  }
}
