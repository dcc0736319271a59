// The app-wide state holders, each made on first use and kept for the run.
// Each lets go of the student's data at a logout.
import { AuthRepository } from '../features/auth/auth_repository';
import { AuthBloc } from '../features/auth/bloc/auth_bloc';
import { RelationsBloc, RelationsClear } from '../features/relations/bloc/relations_bloc';
import { RelationsRepository } from '../features/relations/relations_repository';
import { SignUpPicksBloc, SignUpPicksCleared } from '../features/sign_up/bloc/sign_up_picks_bloc';
import { UserScope } from '../services/user_scope';

export class AppBlocs {
  private static _auth: AuthBloc | null = null;
  private static _relations: RelationsBloc | null = null;
  private static _signUpPicks: SignUpPicksBloc | null = null;

  static get auth(): AuthBloc {
    if (!AppBlocs._auth) AppBlocs._auth = new AuthBloc(AuthRepository.instance);
    return AppBlocs._auth;
  }

  static get relations(): RelationsBloc {
    if (!AppBlocs._relations) AppBlocs._relations = new RelationsBloc(RelationsRepository.instance);
    return AppBlocs._relations;
  }

  /** The sign-up steps' picks, kept for the run until a logout. */
  static get signUpPicks(): SignUpPicksBloc {
    if (!AppBlocs._signUpPicks) AppBlocs._signUpPicks = new SignUpPicksBloc();
    return AppBlocs._signUpPicks;
  }

  /** Tests only: forget them all, so the next lookup makes new ones. */
  static resetForTests(): void {
    AppBlocs._auth = null;
    AppBlocs._relations = null;
    AppBlocs._signUpPicks = null;
  }
}

UserScope.register('signUpPicks', () => AppBlocs.signUpPicks.add(SignUpPicksCleared.instance));
UserScope.register('relations', () => AppBlocs.relations.add(RelationsClear.instance));
