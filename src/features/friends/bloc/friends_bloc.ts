// The add-friends tab's state holder. Stand-in: the registry hands it out already; its events, states and
// repository arrive with the feature's own work.
import { Bloc } from '../../../utils/bloc/bloc';

export abstract class FriendsEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}
export abstract class FriendsState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

export class FriendsInitial extends FriendsState {
  static readonly instance = new FriendsInitial();
  override toString(): string {
    return 'FriendsInitial()';
  }
}

export class FriendsBloc extends Bloc<FriendsEvent, FriendsState> {
  constructor() {
    super(FriendsInitial.instance, 'FriendsBloc');
  }
}
