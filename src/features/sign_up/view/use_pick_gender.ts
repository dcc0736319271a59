// The gender step: the chosen gender starts as the one tapped last in this
// run (so it is chosen again when the step is built anew), and each tap
// is remembered for the run until a logout.
import { useState } from 'react';

import { PickGenderScreenState } from './pick_gender_screen_state';
import { AppNavigator } from '../../../app/app_navigator';
import type { DateTime } from '../../../core/date_time';
import { log } from '../../../core/logger';
import type { Gender } from '../../../services/enum/gender';

export function usePickGender(dob: DateTime) {
  const [chosen, setChosen] = useState<Gender | null>(() => PickGenderScreenState.selectedGender);

  const choose = (gender: Gender) => {
    setChosen(gender);
    PickGenderScreenState.selectedGender = gender;
  };

  const next = (gender: Gender) => {
    try {
      // This step stays below the picture step; back keeps the choice.
      AppNavigator.pushNamed('AddProfilePicScreen', { dob, gender }).catch(() => undefined);
    } catch (error) {
      log('PickGenderScreen', 'Could not open the picture step', { error });
    }
  };

  return { chosen, choose, onNext: chosen ? () => next(chosen) : undefined };
}
