// The activity feed's state holder: loads the feed, decides which entries count as new, and marks
// entries opened. An entry is new only on the first load that holds it (unless the backend sends
// it opened): every load stores its ids as seen, and the next load shows them opened.
import { type ActivityEvent, ActivityInitialize, ActivityMarkRead } from './activity_event';
import {
  type ActivityState,
  ActivityFailure,
  ActivityInitial,
  ActivityLoaded,
  ActivityLoading,
} from './activity_state';
import { type Emitter, Bloc } from '../../../core/bloc/bloc';
import type { DateTime } from '../../../core/date_time';
import { JsonFormatError } from '../../../core/json_reader';
import { type ActivityStatusMap, ActivityRepository } from '../activity_repository';
import type { Activity } from '../model/activity';

export * from './activity_event';
export * from './activity_state';

const hasOwn = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The entries with their stored marks applied: a marked entry takes the stored value. */
function withStoredMarks(feed: Activity[], marks: ActivityStatusMap | null): Activity[] {
  if (!marks) return feed;
  return feed.map((entry) =>
    hasOwn(marks, entry.id) ? entry.copyWith({ isOpened: marks[entry.id] }) : entry,
  );
}

/**
 * Newest first; equal times keep the backend's order. Every time is parsed first, so one that is
 * not a date-time fails the load (the row could not show it) even in a feed of one entry.
 */
function newestFirst(feed: Activity[]): Activity[] {
  const timed = feed.map((entry, index): [Activity, DateTime] => {
    const time = entry.time;
    if (time === null) {
      throw new JsonFormatError(`[${index}].selection_time`, 'an ISO 8601 date-time text', 'another text');
    }
    return [entry, time];
  });
  return timed.sort(([, a], [, b]) => b.compareTo(a)).map(([entry]) => entry);
}

export class ActivityBloc extends Bloc<ActivityEvent, ActivityState> {
  constructor(readonly activityRepository: ActivityRepository = ActivityRepository.instance) {
    super(ActivityInitial.instance, 'ActivityBloc');
    // A pull-down during a load starts over: only the newest answer is shown.
    this.on(ActivityInitialize, (_event, emit, signal) => this._onInitialize(emit, signal), {
      overlap: 'restartable',
    });
    this.on(ActivityMarkRead, (event, emit) => this._onMarkRead(event, emit));
  }

  private async _onInitialize(emit: Emitter<ActivityState>, signal: AbortSignal): Promise<void> {
    emit(ActivityLoading.instance);
    try {
      const marks = this.activityRepository.getActivityStatusMap();
      const answer = await this.activityRepository.getActivity({ signal });
      // Overtaken while the answer came: its entries were never shown, so they stay new.
      if (signal.aborted) return;
      const feed = newestFirst(withStoredMarks(answer, marks));
      emit(new ActivityLoaded(feed, true));
      // Exactly this load's ids: entries gone from the feed are forgotten.
      const seen: ActivityStatusMap = Object.fromEntries(feed.map((entry) => [entry.id, true]));
      void this.activityRepository.setActivityStatusMap(seen);
    } catch (error) {
      // Cancelled by a newer load or by close: that one speaks for itself.
      if (signal.aborted) return;
      emit(ActivityFailure.instance);
      this.addError(error, error instanceof Error ? error.stack : undefined);
    }
  }

  private _onMarkRead(event: ActivityMarkRead, emit: Emitter<ActivityState>): void {
    const state = this.state;
    if (!(state instanceof ActivityLoaded)) return;
    const feed = state.activities;
    if (event.id === null) {
      // Nothing new: no state, so the shell's tab mark is not redrawn.
      if (!state.hasUnopened) return;
      emit(
        new ActivityLoaded(
          feed.map((entry) => entry.copyWith({ isOpened: true })),
          false,
        ),
      );
      return;
    }
    const index = feed.findIndex((entry) => entry.id === event.id);
    if (index < 0) return;
    feed[index] = feed[index].copyWith({ isOpened: true });
    emit(new ActivityLoaded(feed, false));
  }
}
