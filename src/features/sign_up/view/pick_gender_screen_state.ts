// The sign-up gender step's memory for the run: the gender tapped last on any
// instance of the step, chosen again when the step is built anew.
import type { Gender } from '../../../services/enum/gender';

export class PickGenderScreenState {
  /** None at start and after a logout. */
  static selectedGender: Gender | null = null;
}
