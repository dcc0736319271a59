// Events of the shared sheet busy flag.

export abstract class BottomSheetEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}

/** The sheet's content started a request: the sheet cannot be closed until it stops. */
export class BottomSheetStartLoading extends BottomSheetEvent {
  static readonly instance = new BottomSheetStartLoading();
  override toString(): string {
    return 'BottomSheetStartLoading';
  }
}

export class BottomSheetStopLoading extends BottomSheetEvent {
  static readonly instance = new BottomSheetStopLoading();
  override toString(): string {
    return 'BottomSheetStopLoading';
  }
}
