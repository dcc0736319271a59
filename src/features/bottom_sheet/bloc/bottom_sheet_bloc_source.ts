// Where sheets take the shared BottomSheetBloc from. The route table's
// registry holds it and registers itself here when it loads, so that a
// screen the table loads can open a sheet without an import cycle.
import type { BottomSheetBloc } from './bottom_sheet_bloc';

let source: (() => BottomSheetBloc) | null = null;

export class BottomSheetBlocSource {
  static register(get: () => BottomSheetBloc): void {
    source = get;
  }

  /** The live shared holder; fails before the route table has loaded. */
  static get(): BottomSheetBloc {
    if (!source) throw new Error('BottomSheetBlocSource: the route table has not registered its registry');
    return source();
  }
}
