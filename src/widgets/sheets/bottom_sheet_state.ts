// States of the shared sheet busy flag; each is one constant instance.

export abstract class BottomSheetState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

/** Idle: the sheet closes on the close button, an outside tap or back. */
export class BottomSheetInitial extends BottomSheetState {
  static readonly instance = new BottomSheetInitial();
  override toString(): string {
    return 'BottomSheetInitial';
  }
}

/** Busy: every way of closing the sheet is refused. */
export class BottomSheetLoading extends BottomSheetState {
  static readonly instance = new BottomSheetLoading();
  override toString(): string {
    return 'BottomSheetLoading';
  }
}
