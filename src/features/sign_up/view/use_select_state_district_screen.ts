// The place step's choice: a state, and for graduates a district of it, each
// picked in a search dialog; and where "Next" goes with them.
import { useMemo, useRef, useState } from 'react';

import { graduateEditArgs } from './edit_phase_args';
import { readPlaces } from './places';
import type { User } from '../../auth/model/user';
import { AppNavigator } from '../../../app/app_navigator';
import { log } from '../../../core/logger';
import type { GradeStatus } from '../../../services/enum/grade_type';
import { InstitutionType } from '../../../services/enum/institution_type';

const TAG = 'SelectStateDistrictScreen';

export type PlaceSearch = 'state' | 'district';

export interface PlaceStepArgs {
  grade?: GradeStatus;
  institutionType: InstitutionType;
  fromEdit?: User;
}

interface Place {
  state: string | null;
  district: string | null;
}

function whenOpened(step: Promise<unknown>) {
  step.catch((error: unknown) => log(TAG, 'The next step could not open', { error }));
}

export function useSelectStateDistrictScreen({ grade, institutionType, fromEdit }: PlaceStepArgs) {
  const places = useMemo(() => readPlaces(), []);
  const states = useMemo(() => [...places.keys()], [places]);
  const isGraduate = institutionType === InstitutionType.passedOut;
  const [place, setPlace] = useState<Place>({ state: null, district: null });
  const [search, setSearch] = useState<PlaceSearch | null>(null);
  // Set once the edit path has gone back to the phase editor: this screen is on its way out.
  const left = useRef(false);

  // Only graduates give a district; everyone else's is the empty text.
  const selectedDistrict = isGraduate ? place.district : '';

  const chooseState = (state: string) =>
    // Another state clears the district, which belonged to the old one.
    setPlace((now) => (now.state === state ? now : { state, district: null }));
  const chooseDistrict = (district: string) => setPlace((now) => ({ ...now, district }));

  const backToPhaseEditor = (user: User, state: string, district: string) => {
    if (left.current) return;
    left.current = true;
    // This screen goes, then the phase editor takes the place of the education phase screen.
    if (AppNavigator.canPop()) AppNavigator.pop();
    if (AppNavigator.canPop()) {
      whenOpened(
        AppNavigator.pushReplacementNamed('EditCurrentPhaseScreen', graduateEditArgs(user, state, district)),
      );
    }
  };

  const next = (state: string, district: string) => {
    if (isGraduate) {
      if (fromEdit) {
        backToPhaseEditor(fromEdit, state, district);
        return;
      }
      whenOpened(
        AppNavigator.pushNamed('GrantAccessToContactsScreen', {
          institutionType: InstitutionType.passedOut,
          institutionState: state,
          institutionDistrict: district,
        }),
      );
    } else if (grade === undefined) {
      // Only the grade step opens this screen for students, and it always gives one.
      log(TAG, 'A student reached the place step without a grade');
    } else {
      whenOpened(
        AppNavigator.pushNamed('PickYourInstitutionScreen', {
          state,
          district,
          grade,
          institutionType,
          fromEdit,
        }),
      );
    }
  };

  const chosenState = place.state;
  const searchItems =
    search === 'state' ? states : search === 'district' && chosenState ? (places.get(chosenState) ?? []) : [];

  return {
    isGraduate,
    state: place.state,
    district: place.district,
    search,
    searchItems,
    openSearch: setSearch,
    closeSearch: () => setSearch(null),
    onSearchSelected: search === 'state' ? chooseState : chooseDistrict,
    onNext:
      chosenState !== null && selectedDistrict !== null
        ? () => next(chosenState, selectedDistrict)
        : undefined,
  };
}
