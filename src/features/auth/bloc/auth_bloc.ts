// The app-wide authentication state. (Its events and repository arrive with the accounts work.)
import { Bloc } from '../../../utils/bloc/bloc';

export abstract class AuthEvent {}

/** Log out; `isForced` for the HTTP layer's 401/403 and account removal. */
export class AuthLogoutRequested extends AuthEvent {
  constructor(readonly isForced: boolean) {
    super();
  }
}
export abstract class AuthState {}
export class AuthInitial extends AuthState {
  static readonly instance = new AuthInitial();
  override toString(): string {
    return 'AuthInitial()';
  }
}

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor() {
    super(AuthInitial.instance);
  }
}
