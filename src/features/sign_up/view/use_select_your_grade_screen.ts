// The grade step's choice: a school grade, or for university students a
// programme whose year row opens under it, or "Others".
import { useState } from 'react';

import type { Programme } from './grade_choices';
import type { User } from '../../auth/model/user';
import { AppNavigator } from '../../../app/app_navigator';
import { log } from '../../../core/logger';
import { GradeStatus } from '../../../services/enum/grade_type';
import type { InstitutionType } from '../../../services/enum/institution_type';

export function useSelectYourGradeScreen(institutionType: InstitutionType, fromEdit: User | undefined) {
  const [grade, setGrade] = useState<GradeStatus | null>(null);
  const [programme, setProgramme] = useState<Programme | null>(null);

  /** Opens a programme's year row (closing the other one); a year must be picked again. */
  const openProgramme = (chosen: Programme) => {
    setProgramme(chosen);
    setGrade(null);
  };

  const chooseOthers = () => {
    setProgramme(null);
    setGrade(GradeStatus.uniothers);
  };

  const next = (chosen: GradeStatus) => {
    AppNavigator.pushNamed('SelectStateDistrictScreen', { institutionType, grade: chosen, fromEdit }).catch(
      (error: unknown) => log('SelectYourGradeScreen', 'The place step could not open', { error }),
    );
  };

  return {
    grade,
    programme,
    chooseGrade: setGrade,
    openProgramme,
    chooseOthers,
    onNext: grade === null ? undefined : () => next(grade),
  };
}
