/*
 * Drives ActivityBloc with events and checks the states it emits, the errors it reports and the
 * marks it leaves in storage. A bloc from makeBloc gets a repository whose feed loads wait until
 * the test resolves or rejects them, while the marks go through the real repository code to an
 * in-memory store. States and errors collect in arrays, so a typical test sends an event, settles
 * the load, lets the handlers run and then reads the arrays. The storage is set up anew before
 * each test, so marks carry over between blocs of one test but not between tests.
 */
import {
  ActivityBloc,
  ActivityFailure,
  ActivityInitial,
  ActivityInitialize,
  ActivityLoaded,
  ActivityLoading,
  ActivityMarkRead,
  type ActivityState,
} from './activity_bloc';
import { inMemoryKeyValueStore } from '../../../platform/key_value_store/fake_key_value_store';
import { KeyValueStore } from '../../../platform/key_value_store/key_value_store';
import { HiveStorage } from '../../../services/hive_storage';
import { deferred } from '../../../testing/deferred';
import { JsonFormatError } from '../../../core/json_reader';
import { ACTIVITIES_BOX_KEY, ActivityRepository } from '../activity_repository';
import { Activity } from '../model/activity';

type Load = { signal?: AbortSignal } & ReturnType<typeof deferred<Activity[]>>;

/** Answers each feed load by hand; the marks go to the real (in-memory) box. */
class HandSettledActivity extends ActivityRepository {
  readonly loads: Load[] = [];

  override getActivity(options: { signal?: AbortSignal } = {}): Promise<Activity[]> {
    const load = deferred<Activity[]>();
    // Loads are kept in the order requested, so loads[1] belongs to the second request. The signal
    // is kept beside resolve and reject so that a test can see whether the bloc has aborted that
    // load.
    this.loads.push({ signal: options.signal, ...load });
    return load.promise;
  }
}

/** Lets the handlers waiting on settled loads run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * The minute sets the selection time and with it the place in the feed: 3 becomes 10:03, which
 * sorts above 10:02. Passing time replaces that text, also with one that is no date-time. Without
 * isOpened the key is undefined and reads as false.
 */
function entry(id: string, minute: number, fields: { isOpened?: boolean; time?: string } = {}): Activity {
  return Activity.fromJson({
    id,
    is_opened: fields.isOpened,
    question_id: 1,
    attempter: { gender: 'male', grade_status: 'grade11' },
    selected_user: { id: `friend-of-${id}`, first_name: 'Diya' },
    prompt: 'Best smile in class',
    selection_time: fields.time ?? `2025-01-06T10:${String(minute).padStart(2, '0')}:00.000Z`,
  });
}

function makeBloc() {
  const repository = new HandSettledActivity();
  const bloc = new ActivityBloc(repository);
  const states: ActivityState[] = [];
  const errors: unknown[] = [];
  // The state held at subscription is not delivered, so the list begins with the first state
  // emitted afterwards.
  bloc.subscribe((state) => states.push(state));
  // The stub takes the place of the real addError, so reported errors end up in the list and go no
  // further.
  jest.spyOn(bloc, 'addError').mockImplementation((error) => errors.push(error));
  /** Sends a load and answers it. */
  async function load(answer: Activity[]): Promise<void> {
    bloc.add(ActivityInitialize.instance);
    // The handler runs up to its request before add returns, so the last load is the one just
    // asked for.
    repository.loads[repository.loads.length - 1].resolve(answer);
    await settle();
  }
  return { bloc, repository, states, errors, load };
}

const loaded = (state: ActivityState | undefined) => {
  // An undefined state, as from an empty list, fails here too, with a message that says what was
  // found instead.
  if (!(state instanceof ActivityLoaded)) throw new Error(`not loaded: ${String(state)}`);
  return state;
};
const opened = (state: ActivityState | undefined) =>
  loaded(state).activities.map((activity) => [activity.id, activity.isOpened]);
const storedMarks = () => HiveStorage.read(ACTIVITIES_BOX_KEY, 'map');

beforeEach(async () => {
  KeyValueStore.use(() => inMemoryKeyValueStore());
  await HiveStorage.initialize();
});
afterEach(() => {
  HiveStorage.closeForTesting();
  KeyValueStore.use(null);
});

describe('ActivityBloc loading', () => {
  it('starts with nothing loaded and loads through the shared repository by default', () => {
    const bloc = new ActivityBloc();
    expect(bloc.state).toBe(ActivityInitial.instance);
    expect(bloc.activityRepository).toBe(ActivityRepository.instance);
  });

  it('shows a first load newest first, all new, and stores exactly its ids as seen', async () => {
    const { bloc, repository, states } = makeBloc();
    bloc.add(ActivityInitialize.instance);
    expect(states).toEqual([ActivityLoading.instance]);
    repository.loads[0].resolve([entry('a', 1), entry('c', 3), entry('b', 2)]);
    await settle();
    expect(states).toHaveLength(2);
    // The entries come out as new although the same load stores them as seen: the marks applied
    // are those read before the request, and here there were none.
    expect(opened(states[1])).toEqual([
      ['c', false],
      ['b', false],
      ['a', false],
    ]);
    expect(loaded(states[1]).isFromBackendLoad).toBe(true);
    expect(storedMarks()).toEqual({ a: true, b: true, c: true });
  });

  it('shows on the next load every entry of the last one as opened, and forgets ids gone from the feed', async () => {
    const { states, load } = makeBloc();
    await load([entry('a', 1), entry('b', 2)]);
    await load([entry('b', 2), entry('new', 5)]);
    // The first load stored marks for a and b. The second feed holds b, which takes its mark, and
    // new, which has none; the map is then rebuilt from that feed alone, so a drops out.
    expect(opened(states.at(-1))).toEqual([
      ['new', false],
      ['b', true],
    ]);
    expect(storedMarks()).toEqual({ b: true, new: true });
  });

  it('shows an entry the backend sends opened as opened on its first load', async () => {
    const { states, load } = makeBloc();
    await load([entry('a', 1, { isOpened: true }), entry('b', 2)]);
    // No mark is stored for a, so it keeps the flag the backend sent.
    expect(opened(states.at(-1))).toEqual([
      ['b', false],
      ['a', true],
    ]);
  });

  it('keeps both entries of the same time', async () => {
    const { states, load } = makeBloc();
    await load([entry('a', 1), entry('b', 1), entry('c', 0)]);
    const ids = loaded(states.at(-1)).activities.map((activity) => activity.id);
    // The two ids are sorted before comparing, so this check accepts the tied entries in either
    // order; c, a minute earlier, must come last.
    expect(ids.slice(0, 2).sort()).toEqual(['a', 'b']);
    expect(ids[2]).toBe('c');
  });

  it('loads an empty feed and stores an empty map', async () => {
    const { states, load } = makeBloc();
    await load([]);
    expect(loaded(states.at(-1)).activities).toEqual([]);
    expect(storedMarks()).toEqual({});
  });

  it('reads only the ids stored, not what every object has', async () => {
    const { states, load } = makeBloc();
    await load([entry('constructor', 1), entry('toString', 2)]);
    expect(opened(states.at(-1))).toEqual([
      ['toString', false],
      ['constructor', false],
    ]);
  });

  // The answers are functions so that the rejected promise is made inside the test, where a
  // handler is attached at once. Made in the table, it would count as an unhandled rejection.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline')), Error],
    [
      'a time that is not a date-time',
      () => Promise.resolve([entry('x', 1, { time: 'yesterday' })]),
      JsonFormatError,
    ],
  ])('fails on %s, reports it and leaves the stored marks as they were', async (_name, answer, kind) => {
    const { bloc, repository, states, errors, load } = makeBloc();
    await load([entry('a', 1)]);
    bloc.add(ActivityInitialize.instance);
    answer().then(repository.loads[1].resolve, repository.loads[1].reject);
    await settle();
    // The text yesterday passes the reading of the entry, since any string will do there. It fails
    // when the feed is sorted, which comes before the loaded state and the write, so neither
    // happens.
    expect(states.slice(-2)).toEqual([ActivityLoading.instance, ActivityFailure.instance]);
    expect(errors).toEqual([expect.any(kind)]);
    expect(storedMarks()).toEqual({ a: true });
  });

  it('names the entry whose time does not read', async () => {
    const { errors, load } = makeBloc();
    await load([entry('a', 1), entry('b', 2, { time: '06/01/2025' })]);
    // The index counts in the order received, not in the order shown: b was sent second, hence
    // [1].
    expect(errors).toEqual([expect.objectContaining({ path: '[1].selection_time' })]);
  });

  it('shows only the newest of two loads, and stores only its ids', async () => {
    const { bloc, repository, states, errors } = makeBloc();
    bloc.add(ActivityInitialize.instance);
    bloc.add(ActivityInitialize.instance);
    // The second event aborts the first load at once, before either answer is there.
    expect(repository.loads[0].signal?.aborted).toBe(true);
    // The overtaken load still gets an answer. Its handler sees the aborted signal and returns, so
    // old is neither shown nor stored as seen.
    repository.loads[0].resolve([entry('old', 1)]);
    repository.loads[1].resolve([entry('new', 2)]);
    await settle();
    // The second loading state is the same instance: no change to deliver.
    expect(states.map((state) => state.constructor.name)).toEqual(['ActivityLoading', 'ActivityLoaded']);
    expect(opened(states.at(-1))).toEqual([['new', false]]);
    expect(storedMarks()).toEqual({ new: true });
    expect(errors).toEqual([]);
  });

  it('after a logout (the marks removed) and a new holder, shows every entry new again', async () => {
    const first = makeBloc();
    await first.load([entry('a', 1)]);
    await first.bloc.close();
    // The box outlives the bloc and its repository. Without this removal the second bloc would
    // find the mark of a and show the entry opened.
    await HiveStorage.remove(ACTIVITIES_BOX_KEY);
    const second = makeBloc();
    expect(second.bloc.state).toBe(ActivityInitial.instance);
    await second.load([entry('a', 1)]);
    expect(opened(second.states.at(-1))).toEqual([['a', false]]);
  });
});

describe('ActivityBloc marking opened', () => {
  async function loadedBloc() {
    const made = makeBloc();
    await made.load([entry('a', 1), entry('b', 2), entry('c', 3, { isOpened: true })]);
    // Emptied in place, because the subscription goes on pushing to this same array. The tests
    // that follow then see just the states caused by marking.
    made.states.length = 0;
    return made;
  }

  it('without an id marks every entry opened in a new list, as a state that is no load', async () => {
    const { bloc, states } = await loadedBloc();
    const before = loaded(bloc.state).activities;
    bloc.add(new ActivityMarkRead());
    expect(states).toHaveLength(1);
    expect(opened(states[0])).toEqual([
      ['c', true],
      ['b', true],
      ['a', true],
    ]);
    expect(loaded(states[0]).activities).not.toBe(before);
    expect(loaded(states[0]).isFromBackendLoad).toBe(false);
    // With no unopened entry left, the second event returns before it emits.
    bloc.add(new ActivityMarkRead());
    expect(states).toHaveLength(1);
  });

  it('with an id changes that entry in the same list and emits a new state with it', async () => {
    const { bloc, states } = await loadedBloc();
    const before = loaded(bloc.state);
    bloc.add(new ActivityMarkRead('b'));
    expect(states).toHaveLength(1);
    expect(states[0]).not.toBe(before);
    // The entry's slot in the list is replaced, so the earlier state shows b opened as well. The
    // new state object around the list is what makes the change reach the listeners.
    expect(loaded(states[0]).activities).toBe(before.activities);
    expect(loaded(states[0]).isFromBackendLoad).toBe(false);
    expect(opened(states[0])).toEqual([
      ['c', true],
      ['b', true],
      ['a', false],
    ]);
  });

  it('with an id not in the feed emits nothing', async () => {
    const { bloc, states } = await loadedBloc();
    bloc.add(new ActivityMarkRead('gone'));
    expect(states).toEqual([]);
  });

  it('never writes the stored marks', async () => {
    const { bloc } = await loadedBloc();
    // The spy is set after the load has settled, so the write made by the load itself is not
    // counted.
    const write = jest.spyOn(HiveStorage, 'write');
    bloc.add(new ActivityMarkRead('a'));
    // Entry b is still unopened here, so this event really takes the path that marks the whole
    // feed.
    bloc.add(new ActivityMarkRead());
    expect(write).not.toHaveBeenCalled();
    // The afterEach of these tests does not restore spies, so this one is undone here.
    write.mockRestore();
  });

  it('is ignored before a load, during one and after a failed one', async () => {
    const { bloc, repository, states } = makeBloc();
    bloc.add(new ActivityMarkRead());
    bloc.add(ActivityInitialize.instance);
    bloc.add(new ActivityMarkRead('a'));
    repository.loads[0].reject(new Error('offline'));
    await settle();
    bloc.add(new ActivityMarkRead());
    // Marking needs a loaded state to work on. The three events meet the initial, the loading and
    // the failed state in turn, and none of them adds a state.
    expect(states).toEqual([ActivityLoading.instance, ActivityFailure.instance]);
  });
});

describe('ActivityBloc text forms', () => {
  it('count entries without naming anyone', async () => {
    const { states, load } = makeBloc();
    await load([entry('a', 1), entry('b', 2, { isOpened: true })]);
    expect(String(states.at(-1))).toBe('ActivityLoaded(entries: 2, unopened: 1, isFromBackendLoad: true)');
    expect(String(new ActivityMarkRead('a'))).toBe('ActivityMarkRead(id: a)');
    // The constructor turns a missing id into null, which is the value the bloc tests for to mark
    // the whole feed.
    expect(String(new ActivityMarkRead())).toBe('ActivityMarkRead(id: null)');
  });
});
