// The gender step: the chosen gender is the sign-up picks' (so a step built
// anew shows the one tapped last in this run, until a logout), and each tap
// goes there.
import { AppNavigator } from '../../../app/app_navigator';
import { useBlocSelector } from '../../../core/bloc/bloc_react';
import type { DateTime } from '../../../core/date_time';
import { log } from '../../../core/logger';
import type { Gender } from '../../../services/enum/gender';
import { SignUpGenderPicked, signUpPicks } from '../bloc/sign_up_picks_bloc';

export function usePickGender(dob: DateTime) {
  const picks = signUpPicks();
  const chosen = useBlocSelector(picks, (state) => state.gender);

  const choose = (gender: Gender) => picks.add(new SignUpGenderPicked(gender));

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
