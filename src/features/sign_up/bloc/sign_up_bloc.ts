// The sign-up request's state holder. Stand-in: the registry hands it out already; its events, states and
// repository arrive with the feature's own work.
import { Bloc } from '../../../utils/bloc/bloc';

export abstract class SignUpEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}
export abstract class SignUpState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

export class SignUpInitial extends SignUpState {
  static readonly instance = new SignUpInitial();
  override toString(): string {
    return 'SignUpInitial()';
  }
}

export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  constructor() {
    super(SignUpInitial.instance, 'SignUpBloc');
  }
}
