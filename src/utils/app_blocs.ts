// The two app-wide state holders, each made on first use and kept for the run.
import { AuthBloc } from '../features/auth/bloc/auth_bloc';
import { RelationsBloc } from '../features/relations/bloc/relations_bloc';

export class AppBlocs {
  private static _auth: AuthBloc | null = null;
  private static _relations: RelationsBloc | null = null;

  static get auth(): AuthBloc {
    if (!AppBlocs._auth) {
      // Loaded here: the repository's base client reaches this module through the route table.
      const { AuthRepository } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../features/auth/auth_repository') as typeof import('../features/auth/auth_repository');
      AppBlocs._auth = new AuthBloc(AuthRepository.instance);
    }
    return AppBlocs._auth;
  }

  static get relations(): RelationsBloc {
    if (!AppBlocs._relations) {
      const { RelationsRepository } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('../features/relations/relations_repository') as typeof import('../features/relations/relations_repository');
      AppBlocs._relations = new RelationsBloc(RelationsRepository.instance);
    }
    return AppBlocs._relations;
  }

  /** Tests only: forget both, so the next lookup makes new ones. */
  static resetForTests(): void {
    AppBlocs._auth = null;
    AppBlocs._relations = null;
  }
}
