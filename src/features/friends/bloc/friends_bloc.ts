// The add-friends tab's state holder. Stand-in: the registry hands it out already; its events and states
// arrive with the add-friends tab.
import { Bloc } from '../../../utils/bloc/bloc';
import { FriendsRepository } from '../friends_repository';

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
  constructor(readonly friendsRepository: FriendsRepository = FriendsRepository.instance) {
    super(FriendsInitial.instance, 'FriendsBloc');
  }
}
