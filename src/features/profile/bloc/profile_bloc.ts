// The state holder of writes to the signed-in user's profile. Stand-in: the registry hands it out already; its events, states and
// repository arrive with the feature's own work.
import { Bloc } from '../../../utils/bloc/bloc';

export abstract class ProfileEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}
export abstract class ProfileState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

export class ProfileInitial extends ProfileState {
  static readonly instance = new ProfileInitial();
  override toString(): string {
    return 'ProfileInitial()';
  }
}

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor() {
    super(ProfileInitial.instance, 'ProfileBloc');
  }
}
