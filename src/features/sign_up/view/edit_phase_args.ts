// What the education steps hand back to the phase editor at the end of the
// edit path: the user as it was, and a copy carrying the new phase of life.
import { CurrentPhaseOfLife } from '../../auth/model/current_phase_of_life';
import type { User } from '../../auth/model/user';
import type { Institution } from '../../institution/model/institution';
import type { RouteParams } from '../../../app/route_params';
import type { GradeStatus } from '../../../services/enum/grade_type';

export type EditCurrentPhaseArgs = RouteParams['EditCurrentPhaseScreen'];

/** A graduate: the new state and district, and a phase of life with no grade and no institution. */
export function graduateEditArgs(user: User, state: string, district: string): EditCurrentPhaseArgs {
  return {
    user,
    editedUser: user.copyWith({ state, district, currentPhaseOfLife: new CurrentPhaseOfLife() }),
  };
}

/** A school or university student: the grade and the institution; the user's own place stays. */
export function institutionEditArgs(
  user: User,
  gradeStatus: GradeStatus,
  institution: Institution,
): EditCurrentPhaseArgs {
  return {
    user,
    editedUser: user.copyWith({ currentPhaseOfLife: new CurrentPhaseOfLife({ gradeStatus, institution }) }),
  };
}
