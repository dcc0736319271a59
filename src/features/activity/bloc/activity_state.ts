// States of the activity feed's state holder; the ones without fields are shared instances. Each
// loaded state is a new instance, so every one reaches the listeners, also with the same list.
import type { Activity } from '../model/activity';

export abstract class ActivityState {
  /** Nominal: nothing but this holder's own states passes as one. */
  private readonly brand!: never;
}

/** Nothing loaded yet. */
export class ActivityInitial extends ActivityState {
  static readonly instance = new ActivityInitial();
  override toString(): string {
    return 'ActivityInitial()';
  }
}

export class ActivityLoading extends ActivityState {
  static readonly instance = new ActivityLoading();
  override toString(): string {
    return 'ActivityLoading()';
  }
}

/** The feed, newest first. */
export class ActivityLoaded extends ActivityState {
  constructor(
    /** Marking one entry opened changes this same list and emits it again. */
    readonly activities: Activity[],
    /**
     * True for the answer of a load from the backend; false for a state that only marked
     * entries opened. The tab sends the feed's relations only for loads, so that marking an
     * entry opened never undoes a relation change made from its row in between.
     */
    readonly isFromBackendLoad: boolean,
  ) {
    super();
  }

  /** Whether some entry is not opened yet (the shell's tab mark). */
  get hasUnopened(): boolean {
    return this.activities.some((activity) => !activity.isOpened);
  }

  // Counts only: the entries name friends and describe voters.
  override toString(): string {
    const unopened = this.activities.filter((activity) => !activity.isOpened).length;
    return `ActivityLoaded(entries: ${this.activities.length}, unopened: ${unopened}, isFromBackendLoad: ${this.isFromBackendLoad})`;
  }
}

/** The last load failed (the HTTP layer has shown its error text, unless the answer did not read). */
export class ActivityFailure extends ActivityState {
  static readonly instance = new ActivityFailure();
  override toString(): string {
    return 'ActivityFailure()';
  }
}
