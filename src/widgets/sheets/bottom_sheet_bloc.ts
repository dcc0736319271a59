// The busy flag shared by every bottom sheet; the shared holders hand out one instance.
import { Bloc } from '../../core/bloc/bloc';
import { SharedBlocs } from '../../core/bloc/shared_blocs';
import { BottomSheetEvent, BottomSheetStartLoading, BottomSheetStopLoading } from './bottom_sheet_event';
import { BottomSheetInitial, BottomSheetLoading, BottomSheetState } from './bottom_sheet_state';

/**
 * Switches between two constant states, busy on a start event and idle on a stop event. Starts are
 * not counted: after two starts, a single stop already makes the sheet idle.
 */
export class BottomSheetBloc extends Bloc<BottomSheetEvent, BottomSheetState> {
  constructor() {
    super(BottomSheetInitial.instance, 'BottomSheetBloc');
    // Field initialisers run right after super() returns, so both handler fields are set before
    // they are registered here.
    this.on(BottomSheetStartLoading, this._onBottomSheetStartLoading);
    this.on(BottomSheetStopLoading, this._onBottomSheetStopLoading);
  }

  get isLoading(): boolean {
    return this.state instanceof BottomSheetLoading;
  }

  private readonly _onBottomSheetStartLoading = (
    _event: BottomSheetStartLoading,
    emit: (state: BottomSheetState) => void,
  ) => emit(BottomSheetLoading.instance);

  private readonly _onBottomSheetStopLoading = (
    _event: BottomSheetStopLoading,
    emit: (state: BottomSheetState) => void,
  ) => emit(BottomSheetInitial.instance);
}

// Runs when this module is first imported, which is what lets SharedBlocs.get build the holder.
SharedBlocs.register(BottomSheetBloc, () => new BottomSheetBloc());
