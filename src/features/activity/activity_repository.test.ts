// What the feed request sends and reads, the transport stubbed; the marks on an in-memory box.
import { ACTIVITIES_BOX_KEY, ActivityRepository } from './activity_repository';
import { inMemoryKeyValueStore } from '../../platform/key_value_store/fake_key_value_store';
import { KeyValueStore } from '../../platform/key_value_store/key_value_store';
import { HiveStorage } from '../../services/hive_storage';
import { BaseRepository } from '../../core/http';
import { JsonFormatError } from '../../core/json_reader';

/**
 * The JSON leaves out is_opened, so an entry made from it reads as not opened. The extra fields
 * are spread last and can therefore replace a required key, for example with prompt: null.
 */
const feedEntryJson = (id: string, time = '2025-01-06T10:00:00.000Z', extra: object = {}) => ({
  id,
  question_id: 4,
  attempter: { gender: 'female', grade_status: 'grade10' },
  selected_user: { id: 'user-diya', first_name: 'Diya', last_name: 'Patel' },
  prompt: 'Gives the best advice',
  selection_time: time,
  ...extra,
});

const repository = new ActivityRepository();

beforeEach(async () => {
  KeyValueStore.use(() => inMemoryKeyValueStore());
  // The in-memory factory is put in place first, so that the storage starts on it.
  await HiveStorage.initialize();
});
afterEach(() => {
  // The spies sit on the static BaseRepository.dio, which all repositories share, so a stub left
  // behind would answer the requests of the next test.
  jest.restoreAllMocks();
  HiveStorage.closeForTesting();
  KeyValueStore.use(null);
});

describe('ActivityRepository', () => {
  it('is one lazily made instance', () => {
    expect(ActivityRepository.instance).toBe(ActivityRepository.instance);
  });

  it('reads GET /activities in the order received, handing the abort signal on', async () => {
    const get = jest
      .spyOn(BaseRepository.dio, 'get')
      .mockResolvedValue({ data: [feedEntryJson('b'), feedEntryJson('a', '2025-01-07T10:00:00.000Z')] });
    const signal = new AbortController().signal;
    const feed = await repository.getActivity({ signal });
    expect(get).toHaveBeenCalledWith('/activities', { signal });
    // Entry b is a day older than a and still comes first: the repository does not sort, the bloc
    // does.
    expect(feed.map((entry) => [entry.id, entry.isOpened])).toEqual([
      ['b', false],
      ['a', false],
    ]);
  });

  // An empty path means that the answer as a whole is not a list. A fault inside an entry gives
  // its index and key, so the second entry's missing prompt reads as [1].prompt.
  it.each([
    ['an object', { activities: [] }, ''],
    ['null', null, ''],
    [
      'an entry without its prompt',
      [feedEntryJson('a'), feedEntryJson('b', undefined, { prompt: null })],
      '[1].prompt',
    ],
  ])('fails on %s with the path of the fault', async (_name, data, path) => {
    jest.spyOn(BaseRepository.dio, 'get').mockResolvedValue({ data });
    const failure = repository.getActivity();
    // Both checks await the same promise, so a single request serves them.
    await expect(failure).rejects.toBeInstanceOf(JsonFormatError);
    await expect(failure).rejects.toMatchObject({ path });
  });

  it('lets a failed request fail', async () => {
    const error = new Error('offline');
    jest.spyOn(BaseRepository.dio, 'get').mockRejectedValue(error);
    await expect(repository.getActivity()).rejects.toBe(error);
  });

  describe('stored marks', () => {
    it('are none before any load, and read back as written', async () => {
      expect(repository.getActivityStatusMap()).toBeNull();
      await repository.setActivityStatusMap({ a: true, b: true });
      expect(repository.getActivityStatusMap()).toEqual({ a: true, b: true });
      await repository.setActivityStatusMap({ c: true });
      expect(repository.getActivityStatusMap()).toEqual({ c: true });
    });

    it.each([
      ['a list', ['a', 'b']],
      ['a text', 'a'],
      ['a map with a value that is not a boolean', { a: true, b: 'yes' }],
    ])('read %s as none and remove it', async (_name, value) => {
      // Written straight to the box, because the repository's setter takes a map of booleans and
      // could not store these values.
      await HiveStorage.write(ACTIVITIES_BOX_KEY, value);
      expect(repository.getActivityStatusMap()).toBeNull();
      // Nothing is awaited between the read and this check, so the key has to be gone as soon as
      // the read returns. In the third case the one wrong value costs the whole map, including the
      // good mark of a.
      expect(HiveStorage.containsKey(ACTIVITIES_BOX_KEY)).toBe(false);
    });
  });
});
