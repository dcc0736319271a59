// The write that saves an edited phase of life. A graduate's place is the
// user's own state and district; a school or college phase carries its
// institution's.
import { getSchoolType } from '../../../institution/model/school_type';
import { isNullOrBlank } from '../../../../core/text_checks';
import type { User } from '../../../auth/model/user';

export function phaseSaveBody(edited: User): Record<string, unknown> {
  const grade = edited.currentPhaseOfLife?.gradeStatus ?? null;
  const institution = edited.currentPhaseOfLife?.institution ?? null;
  const body: Record<string, unknown> = {};
  if (grade === null) {
    body.state = edited.state;
    body.district = edited.district;
  }
  const schoolType = getSchoolType(grade);
  const institutionDto: Record<string, unknown> = {
    id: institution?.id ?? null,
    state: institution?.state ?? null,
  };
  if (!isNullOrBlank(institution?.district)) institutionDto.district = institution?.district;
  institutionDto.institution_name = institution?.name ?? null;
  body.phase_of_life_dto = {
    institution_type: schoolType === 'Passed Out' ? 'passed' : schoolType.toLowerCase(),
    // The backend reads a missing grade as this text, not as null.
    grade_status: grade?.toJson() ?? 'null',
    institution_dto: institutionDto,
  };
  return body;
}
