// The word the education steps use for the student's kind of institution.
import { getSchoolType } from '../../institution/model/school_type';
import type { GradeStatus } from '../../../services/enum/grade_type';

export type InstitutionKind = 'School' | 'University';

/** "University" for the university grades, "School" for the school grades. */
export function institutionKind(grade: GradeStatus | null | undefined): InstitutionKind {
  return getSchoolType(grade) === 'College' ? 'University' : 'School';
}
