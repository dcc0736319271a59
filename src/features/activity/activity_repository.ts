// The activity feed's request, and the marks of the entries already shown, kept in the box store
// so that an entry counts as new only on the first load that holds it.
import { Activity } from './model/activity';
import { HiveStorage } from '../../services/hive_storage';
import { UserScope } from '../../services/user_scope';
import { BaseRepository } from '../../core/http';
import { JsonReader } from '../../core/json_reader';

/** The box key of the marks; a logout removes it. */
export const ACTIVITIES_BOX_KEY = 'activities';

/** Entry id to whether it counts as opened. */
export type ActivityStatusMap = Record<string, boolean>;

const readFeed = JsonReader.list((value, path) => Activity.fromJson(value, path));

export class ActivityRepository extends BaseRepository {
  private static _instance: ActivityRepository | undefined;

  static get instance(): ActivityRepository {
    ActivityRepository._instance ??= new ActivityRepository();
    return ActivityRepository._instance;
  }

  /**
   * GET /activities: the feed in the order received. A failed request fails after the error
   * snack bar; an answer that does not read fails with a `JsonFormatError` naming the key.
   */
  async getActivity(options: { signal?: AbortSignal } = {}): Promise<Activity[]> {
    const answer = await BaseRepository.get<unknown>('/activities', { signal: options.signal });
    return readFeed(answer, '');
  }

  /** The stored marks, or null when there are none; anything but a map of booleans is removed. */
  getActivityStatusMap(): ActivityStatusMap | null {
    const stored = HiveStorage.read(ACTIVITIES_BOX_KEY, 'map');
    if (stored === undefined) return null;
    if (Object.values(stored).some((value) => typeof value !== 'boolean')) {
      void HiveStorage.remove(ACTIVITIES_BOX_KEY);
      return null;
    }
    return stored as ActivityStatusMap;
  }

  /** Replaces the stored marks whole; a failed write is handled by the box store itself. */
  setActivityStatusMap(marks: ActivityStatusMap): Promise<void> {
    return HiveStorage.write(ACTIVITIES_BOX_KEY, marks);
  }
}

UserScope.register('activityMarks', () => HiveStorage.remove(ACTIVITIES_BOX_KEY));
