// The kind of place a grade belongs to, as the profile and sign-up show it.
import { GradeStatus } from '../../../services/enum/grade_type';

/** "School", "College", or "Passed Out" when there is no grade. */
export function getSchoolType(gradeStatus: GradeStatus | null | undefined): string {
  if (!gradeStatus) return 'Passed Out';
  return gradeStatus.index <= GradeStatus.uniothers.index ? 'College' : 'School';
}
