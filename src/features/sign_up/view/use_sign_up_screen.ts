// The education level chosen on the first sign-up step, and where "Next" goes with it.
import { useState } from 'react';

import type { User } from '../../auth/model/user';
import { AppNavigator } from '../../../app/app_navigator';
import { log } from '../../../core/logger';
import { InstitutionType } from '../../../services/enum/institution_type';

/** The levels in the order they are offered. */
export const EDUCATION_LEVELS: readonly InstitutionType[] = [
  InstitutionType.school,
  InstitutionType.college,
  InstitutionType.passedOut,
];

export function useSignUpScreen(fromEdit: User | undefined) {
  const [level, setLevel] = useState<InstitutionType | null>(null);

  const next = (institutionType: InstitutionType) => {
    // Only the edit path carries the user on; sign-up passes no key at all.
    const args = fromEdit ? { institutionType, fromEdit } : { institutionType };
    // This step stays beneath, so coming back shows the same choice.
    const opened =
      institutionType === InstitutionType.passedOut
        ? AppNavigator.pushNamed('SelectStateDistrictScreen', args)
        : AppNavigator.pushNamed('SelectYourGradeScreen', args);
    opened.catch((error: unknown) =>
      log('SignUpScreen', 'The next education step could not open', { error }),
    );
  };

  return {
    level,
    choose: setLevel,
    onNext: level === null ? undefined : () => next(level),
  };
}
