// Events of the shared sheet busy flag.

export abstract class BottomSheetEvent {}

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
