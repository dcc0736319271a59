// A user's grade status and institution; both none stands for a graduate.
import { JsonReader } from '../../../core/json_reader';
import { hashValues, recordText, valueEquals } from '../../../core/value_equality';
import { Institution } from '../../institution/model/institution';
import { GradeStatus } from '../../../services/enum/grade_type';

/**
 * The constructor treats null and undefined alike as none, but `copyWith` tells them apart, so
 * both must stay allowed here.
 */
export interface CurrentPhaseOfLifeFields {
  gradeStatus?: GradeStatus | null;
  institution?: Institution | null;
}

export class CurrentPhaseOfLife {
  readonly gradeStatus: GradeStatus | null;
  readonly institution: Institution | null;

  /**
   * Without an argument both fields become null, which is the graduate. The freeze makes later
   * assignments fail, so one instance can be shared between copies of a user.
   */
  constructor(fields: CurrentPhaseOfLifeFields = {}) {
    this.gradeStatus = fields.gradeStatus ?? null;
    this.institution = fields.institution ?? null;
    Object.freeze(this);
  }

  /**
   * `path` is where this object sits in a larger answer. Read under 'current_phase_of_life', a bad
   * institution name is reported at 'current_phase_of_life.institution.institution_name'. A
   * `grade_status` that is not a text, such as 9, still fails; only an unknown text becomes null.
   */
  static fromJson(json: unknown, path = ''): CurrentPhaseOfLife {
    return JsonReader.read(
      json,
      (r) =>
        new CurrentPhaseOfLife({
          // A text that names no grade is no grade, not an error.
          gradeStatus: GradeStatus.fromJson(r.optionalString('grade_status')),
          institution: r.optional('institution', (value, at) => Institution.fromJson(value, at), 'an object'),
        }),
      path,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      grade_status: this.gradeStatus?.toJson() ?? null,
      institution: this.institution?.toJson() ?? null,
    };
  }

  /** Fields given as null are set to none; fields left out are kept. */
  copyWith(changes: CurrentPhaseOfLifeFields): CurrentPhaseOfLife {
    // The test is against undefined because `??` would also replace null by the old value, and a
    // field could then never be cleared.
    return new CurrentPhaseOfLife({
      gradeStatus: changes.gradeStatus !== undefined ? changes.gradeStatus : this.gradeStatus,
      institution: changes.institution !== undefined ? changes.institution : this.institution,
    });
  }

  equals(other: unknown): boolean {
    // Grades are compared by identity and the institution by its value, so two separately read
    // records can be equal.
    return (
      other instanceof CurrentPhaseOfLife &&
      other.gradeStatus === this.gradeStatus &&
      valueEquals(other.institution, this.institution)
    );
  }

  hashCode(): number {
    // Built from the same two fields as `equals`, so equal records get equal hashes; change both
    // together.
    return hashValues(['CurrentPhaseOfLife', this.gradeStatus?.memberName, this.institution]);
  }

  toString(): string {
    return recordText('CurrentPhaseOfLife', [
      ['gradeStatus', this.gradeStatus],
      ['institution', this.institution],
    ]);
  }
}
