// The inbox's state holder: keeps the loaded entries, marks entries seen (undone when the
// backend refuses) and writes the results of reveals into the list, so that the inbox tab,
// an open entry, the reveal sheets and the shell's tab mark show the same entries. A long
// answer is read in two parts: its first screenful is drawn before the rest is read.
import {
  InboxAddFirstLetter,
  InboxAddRevealedAttempter,
  type InboxEvent,
  InboxInitialize,
  InboxItemMarkRead,
} from './inbox_event';
import {
  InboxFailure,
  InboxFirstEntries,
  InboxInitial,
  InboxLoaded,
  InboxLoading,
  type InboxState,
} from './inbox_state';
import { nextPaint } from '../../../core/after_next_paint';
import { type Emitter, Bloc } from '../../../core/bloc/bloc';
import { InboxRepository } from '../inbox_repository';
import type { Inbox } from '../model/inbox';

export * from './inbox_event';
export * from './inbox_state';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** Rows enough to fill the screen, with some to spare: a longer answer's first part. */
export const FIRST_SCREENFUL = 20;

export class InboxBloc extends Bloc<InboxEvent, InboxState> {
  /**
   * @param firstEntriesDrawn settles once the first entries emitted have been drawn (after
   *   the next frame), or at once when `signal` aborts.
   */
  constructor(
    readonly inboxRepository: InboxRepository = InboxRepository.instance,
    private readonly firstEntriesDrawn: (signal: AbortSignal) => Promise<void> = nextPaint,
  ) {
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
      const answer = await this.inboxRepository.getInboxInParts(FIRST_SCREENFUL, { signal });
      // One list from the first entries on: seen marks and reveals made on them meanwhile stay.
      const list = answer.first;
      if (!answer.isWhole) {
        emit(new InboxFirstEntries(list));
        await this.firstEntriesDrawn(signal);
        if (signal.aborted) return;
        // A bad entry after the first fails the load here, as one among them did.
        list.push(...answer.readRest());
      }
      emit(new InboxLoaded(list));
    } catch (error) {
      // Cancelled by a newer load or by close: that one speaks for itself.
      if (signal.aborted) return;
      emit(InboxFailure.instance);
      this.addError(error, stackOf(error));
    }
  }

  /** The list on show: the loaded one, or a load's first entries. */
  private get shownList(): Inbox[] | null {
    const state = this.state;
    if (state instanceof InboxLoaded) return state.inbox;
    return state instanceof InboxFirstEntries ? state.entries : null;
  }

  /** The list changed in place, drawn again in the state it is in. */
  private _emitChanged(list: Inbox[], emit: Emitter<InboxState>): void {
    emit(this.state instanceof InboxFirstEntries ? new InboxFirstEntries(list) : new InboxLoaded(list));
  }

  private async _onItemMarkRead(event: InboxItemMarkRead, emit: Emitter<InboxState>): Promise<void> {
    const list = this.shownList;
    if (!list) return;
    const position = list.findIndex((entry) => entry.id === event.id);
    if (position >= 0) {
      list[position] = list[position].copyWith({ isSeen: true });
      this._emitChanged(list, emit);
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
    if (this.shownList !== list) return;
    const entry = list[position];
    if (entry?.id !== id) return;
    list[position] = entry.copyWith({ isSeen: false });
    this._emitChanged(list, emit);
  }

  /** Replaces the first entry with this id in the list on show; nothing while none is. */
  private _replaceEntry(id: string, emit: Emitter<InboxState>, change: (entry: Inbox) => Inbox): void {
    const list = this.shownList;
    if (!list) return;
    const position = list.findIndex((entry) => entry.id === id);
    if (position < 0) return;
    try {
      list[position] = change(list[position]);
    } catch (error) {
      this.addError(error, stackOf(error));
      return;
    }
    this._emitChanged(list, emit);
  }
}
