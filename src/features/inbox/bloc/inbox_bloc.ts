// The inbox's state holder: keeps the loaded entries, marks entries seen (undone when the
// backend refuses) and writes the results of reveals into the list, so that the inbox tab,
// an open entry, the reveal sheets and the shell's tab mark show the same entries.
import {
  InboxAddFirstLetter,
  InboxAddRevealedAttempter,
  type InboxEvent,
  InboxInitialize,
  InboxItemMarkRead,
} from './inbox_event';
import { InboxFailure, InboxInitial, InboxLoaded, InboxLoading, type InboxState } from './inbox_state';
import { type Emitter, Bloc } from '../../../core/bloc/bloc';
import { InboxRepository } from '../inbox_repository';
import type { Inbox } from '../model/inbox';

export * from './inbox_event';
export * from './inbox_state';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export class InboxBloc extends Bloc<InboxEvent, InboxState> {
  constructor(readonly inboxRepository: InboxRepository = InboxRepository.instance) {
    super(InboxInitial.instance, 'InboxBloc');
    // A newer load (a pull-down, the shell's refresh) cancels the one under way, so an older
    // answer that arrives late never puts its list back over the newer one.
    this.on(InboxInitialize, (_event, emit, signal) => this._onInitialize(emit, signal), {
      overlap: 'restartable',
    });
    this.on(InboxItemMarkRead, (event, emit) => this._onItemMarkRead(event, emit));
    this.on(InboxAddFirstLetter, (event, emit) =>
      this._replaceEntry(event.id, emit, (entry) =>
        entry.copyWith({
          attempter: entry.attempter.copyWith({ firstName: event.firstLetter }),
          isHintRevealed: true,
        }),
      ),
    );
    this.on(InboxAddRevealedAttempter, (event, emit) =>
      this._replaceEntry(event.id, emit, (entry) =>
        entry.copyWith({ attempter: event.attempter, isProfileRevealed: true }),
      ),
    );
  }

  private async _onInitialize(emit: Emitter<InboxState>, signal: AbortSignal): Promise<void> {
    emit(InboxLoading.instance);
    try {
      emit(new InboxLoaded(await this.inboxRepository.getInbox({ signal })));
    } catch (error) {
      // Cancelled by a newer load or by close: that one speaks for itself.
      if (signal.aborted) return;
      emit(InboxFailure.instance);
      this.addError(error, stackOf(error));
    }
  }

  private async _onItemMarkRead(event: InboxItemMarkRead, emit: Emitter<InboxState>): Promise<void> {
    const state = this.state;
    if (!(state instanceof InboxLoaded)) return;
    const list = state.inbox;
    const position = list.findIndex((entry) => entry.id === event.id);
    if (position >= 0) {
      list[position] = list[position].copyWith({ isSeen: true });
      emit(new InboxLoaded(list));
    }
    try {
      await this.inboxRepository.markRead(event.id);
    } catch (error) {
      if (position >= 0) this._undoSeen(list, position, event.id, emit);
      this.addError(error, stackOf(error));
    }
  }

  /**
   * Sets the entry back to not seen, keeping whatever a reveal changed in it meanwhile; only
   * while the shown list is still the one that was changed. After a reload (or while one
   * runs) the backend's own answer says whether the entry is seen.
   */
  private _undoSeen(list: Inbox[], position: number, id: string, emit: Emitter<InboxState>): void {
    const state = this.state;
    if (!(state instanceof InboxLoaded) || state.inbox !== list) return;
    const entry = list[position];
    if (entry?.id !== id) return;
    list[position] = entry.copyWith({ isSeen: false });
    emit(new InboxLoaded(list));
  }

  /** Replaces the first entry with this id in the loaded list; nothing while no list is loaded. */
  private _replaceEntry(id: string, emit: Emitter<InboxState>, change: (entry: Inbox) => Inbox): void {
    const state = this.state;
    if (!(state instanceof InboxLoaded)) return;
    const list = state.inbox;
    const position = list.findIndex((entry) => entry.id === id);
    if (position < 0) return;
    try {
      list[position] = change(list[position]);
    } catch (error) {
      this.addError(error, stackOf(error));
      return;
    }
    emit(new InboxLoaded(list));
  }
}
