// The two app-wide state holders, each made on first use and kept for the run.
import { AuthRepository } from '../features/auth/auth_repository';
import { AuthBloc } from '../features/auth/bloc/auth_bloc';
import { RelationsBloc, RelationsClear } from '../features/relations/bloc/relations_bloc';
import { RelationsRepository } from '../features/relations/relations_repository';
import { UserScope } from '../services/user_scope';

export class AppBlocs {
  private static _auth: AuthBloc | null = null;
  private static _relations: RelationsBloc | null = null;

  static get auth(): AuthBloc {
    if (!AppBlocs._auth) AppBlocs._auth = new AuthBloc(AuthRepository.instance);
    return AppBlocs._auth;
  }

  static get relations(): RelationsBloc {
    if (!AppBlocs._relations) AppBlocs._relations = new RelationsBloc(RelationsRepository.instance);
    return AppBlocs._relations;
  }

  /** Tests only: forget both, so the next lookup makes new ones. */
  static resetForTests(): void {
    AppBlocs._auth = null;
    AppBlocs._relations = null;
  }
}

UserScope.register('relations', () => AppBlocs.relations.add(RelationsClear.instance));
