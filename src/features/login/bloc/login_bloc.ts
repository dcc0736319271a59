// The phone login's state holder. Stand-in: the registry hands it out already; its events, states and
// repository arrive with the feature's own work.
import { Bloc } from '../../../utils/bloc/bloc';

export abstract class LoginEvent {}
export abstract class LoginState {}

export class LoginInitial extends LoginState {
  static readonly instance = new LoginInitial();
  override toString(): string {
    return 'LoginInitial()';
  }
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor() {
    super(LoginInitial.instance);
  }
}
