// The add-friends suggestions' state holder: loads the requests received and
// the suggestions, and takes the replacements the add-friends tab computes
// (after a contact upload, after an accepted request). Relation changes
// themselves go through the relations holder.
import { FriendsSuggestionsInitialize, type FriendsEvent, FriendsSuggestionsSet } from './friends_event';
import {
  FriendsFailure,
  FriendsInitial,
  FriendsLoading,
  FriendsSuggestionsLoaded,
  type FriendsState,
} from './friends_state';
import { type Emitter, Bloc } from '../../../core/bloc/bloc';
import { FriendsRepository } from '../friends_repository';

export * from './friends_event';
export * from './friends_state';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export class FriendsBloc extends Bloc<FriendsEvent, FriendsState> {
  constructor(readonly friendsRepository: FriendsRepository = FriendsRepository.instance) {
    super(FriendsInitial.instance, 'FriendsBloc');
    // A newer load (pull-down, the shell's refresh, the hide list reset) cancels the one under
    // way, so an older answer that arrives late never puts its lists back over the newer ones.
    this.on(FriendsSuggestionsInitialize, (_event, emit, signal) => this._onInitialize(emit, signal), {
      overlap: 'restartable',
    });
    // Not held up by a running load: whichever emits last is shown.
    this.on(FriendsSuggestionsSet, (event, emit) => emit(new FriendsSuggestionsLoaded(event.suggestions)));
  }

  private async _onInitialize(emit: Emitter<FriendsState>, signal: AbortSignal): Promise<void> {
    emit(FriendsLoading.instance);
    try {
      emit(new FriendsSuggestionsLoaded(await this.friendsRepository.getAllFriendSuggestions({ signal })));
    } catch (error) {
      // Cancelled by a newer load or by close: that one speaks for itself.
      if (signal.aborted) return;
      emit(FriendsFailure.instance);
      this.addError(error, stackOf(error));
    }
  }
}
