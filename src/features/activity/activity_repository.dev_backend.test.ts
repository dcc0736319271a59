// The activity feed against the real dev backend: the seeded answers read, ordered and marked.
import { ActivityRepository } from './activity_repository';
import { ActivityBloc, ActivityInitialize, ActivityLoaded } from './bloc/activity_bloc';
import { seedFeedAnswers } from '../../../dev-backend/seed/seed_feed_answers';
import { SEED_PHONES } from '../../../dev-backend/seed/seed_users';
import { inMemoryKeyValueStore } from '../../platform/key_value_store/fake_key_value_store';
import { KeyValueStore } from '../../platform/key_value_store/key_value_store';
import { HiveStorage } from '../../services/hive_storage';
import { startDevBackendForTests } from '../../testing/dev_backend_for_tests';
import { addAndWaitFor } from '../../core/bloc/bloc';
import { Gender } from '../../services/enum/gender';
import { GradeStatus } from '../../services/enum/grade_type';

const served = startDevBackendForTests();

// The in-memory store is set before `HiveStorage.initialize` runs, and signing in comes last, once
// the storage is ready.
beforeAll(async () => {
  seedFeedAnswers(served.backend.context.data);
  KeyValueStore.use(() => inMemoryKeyValueStore());
  await HiveStorage.initialize();
  await served.signIn(SEED_PHONES.complete);
});
// Closes the storage while the in-memory store is still set, and only then replaces that with
// null.
afterAll(() => {
  HiveStorage.closeForTesting();
  KeyValueStore.use(null);
});

/**
 * The cast rests on the predicate, which accepts no state but an `ActivityLoaded`.
 */
const load = async (bloc: ActivityBloc) =>
  (await addAndWaitFor(
    bloc,
    ActivityInitialize.instance,
    (s) => s instanceof ActivityLoaded,
  )) as ActivityLoaded;

describe('the activity feed against the dev backend', () => {
  it('reads the friends’ entries with the voter by gender and grade only', async () => {
    const feed = await ActivityRepository.instance.getActivity();
    // Comparing the whole list of names fixes the order of the feed as well as its entries, so a
    // change to the seeded answers or to the sorting shows up here.
    expect(feed.map((entry) => entry.user.name)).toEqual([
      'Diya Patel',
      'Kabir Mehta',
      'Meera',
      'Ananya Iyer',
    ]);
    expect(feed[0]).toMatchObject({ isOpened: false, questionId: 1, text: 'Best smile in class' });
    // `toMatchObject` checks just the fields listed, so the null `userId` is spelled out to hold
    // the voter's identity back.
    expect(feed[0].attempter).toMatchObject({
      gender: Gender.boy,
      gradeStatus: GradeStatus.grade11,
      userId: null,
    });
    expect(feed.every((entry) => entry.user.phoneNumber === null)).toBe(true);
  });

  // The test above has already fetched this feed, yet the entries must still be new here, so a
  // bare `getActivity()` must not mark them opened.
  it('shows the entries new on the first load and opened on the next', async () => {
    const bloc = new ActivityBloc(ActivityRepository.instance);
    const first = await load(bloc);
    expect(first.activities).toHaveLength(4);
    expect(first.hasUnopened).toBe(true);
    expect(first.activities.every((entry) => !entry.isOpened)).toBe(true);
    // The bloc already holds a loaded state at this point. The wait has to end on a later one, or
    // the entries would still show as new.
    const second = await load(bloc);
    expect(second.activities.every((entry) => entry.isOpened)).toBe(true);
    await bloc.close();
  });
});
