// The sign-up request's state holder. Stand-in: the registry hands it out already; its events, states and
// repository arrive with the feature's own work.
import { Bloc } from '../../../utils/bloc/bloc';

export abstract class SignUpEvent {}
export abstract class SignUpState {}

export class SignUpInitial extends SignUpState {
  static readonly instance = new SignUpInitial();
  override toString(): string {
    return 'SignUpInitial()';
  }
}

export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor() {
    super(SignUpInitial.instance);
  }
}
