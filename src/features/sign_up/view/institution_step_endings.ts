// Where the institution steps lead: during sign-up the contacts step, which
// carries the education choices on; when a signed-in student edits their
// phase of life, back to the phase editor with the edited copy of the user.
import { institutionEditArgs } from './edit_phase_args';
import { AppNavigator } from '../../../app/app_navigator';
import { log } from '../../../core/logger';
import type { InstitutionStepArgs } from '../../../app/route_params';
import type { User } from '../../auth/model/user';
import { Institution } from '../../institution/model/institution';

const TAG = 'InstitutionStep';

/**
 * The edit path's routes above the phase editor's place: the education phase,
 * grade, state-and-district and search screens, and the add screen when the
 * name was typed.
 */
export const EDIT_POPS_FROM_SEARCH = 4;
export const EDIT_POPS_FROM_ADD = 5;

/** The institution the student chose: a listed one with its id, or a typed name without. */
export interface ChosenInstitution {
  id?: string;
  name: string;
  members: number;
}

/** Ends the step with the chosen institution, on the path the step is on. */
export function endInstitutionStep(
  args: InstitutionStepArgs,
  chosen: ChosenInstitution,
  editPops: number,
): void {
  try {
    if (args.fromEdit) endPhaseEdit(args, args.fromEdit, chosen, editPops);
    else openContactsStep(args, chosen);
  } catch (error) {
    log(TAG, 'Could not open the next step', { error });
  }
}

function openContactsStep(args: InstitutionStepArgs, chosen: ChosenInstitution): void {
  AppNavigator.pushNamed('GrantAccessToContactsScreen', {
    grade: args.grade,
    // A typed name goes on without an id: the backend adds the institution at sign-up.
    ...(chosen.id !== undefined ? { institutionId: chosen.id } : {}),
    institutionName: chosen.name,
    institutionType: args.institutionType,
    institutionState: args.state,
    institutionDistrict: args.district,
  }).catch(() => undefined);
}

function endPhaseEdit(args: InstitutionStepArgs, user: User, chosen: ChosenInstitution, pops: number): void {
  // The place is the one the student chose on the way here, not the listed institution's own.
  const institution = new Institution({
    id: chosen.id ?? '',
    name: chosen.name,
    members: chosen.members,
    state: args.state,
    district: args.district,
  });
  const editorArgs = institutionEditArgs(user, args.grade, institution);
  for (let popped = 0; popped < pops && AppNavigator.canPop(); popped++) AppNavigator.pop();
  AppNavigator.pushNamed('EditCurrentPhaseScreen', editorArgs).catch(() => undefined);
}
