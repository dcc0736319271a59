// The app-wide authentication state. (Its events and repository arrive with the accounts work.)
import { Bloc } from '../../../utils/bloc/bloc';

export abstract class AuthEvent {}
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
