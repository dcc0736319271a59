// Events of the activity feed's state holder.

export abstract class ActivityEvent {
  /** Nominal: nothing but this holder's own events passes as one. */
  private readonly brand!: never;
}

/** Load the feed from the backend (the tab's start and every pull-down). */
export class ActivityInitialize extends ActivityEvent {
  static readonly instance = new ActivityInitialize();
  override toString(): string {
    return 'ActivityInitialize()';
  }
}

/** Mark the entry with this id opened; without an id, every entry (the shell, on leaving the tab). */
export class ActivityMarkRead extends ActivityEvent {
  readonly id: string | null;

  constructor(id?: string | null) {
    super();
    this.id = id ?? null;
  }

  override toString(): string {
    return `ActivityMarkRead(id: ${this.id})`;
  }
}
