/*
 * Checks which states and errors QuestionsBloc gives out when loads succeed, fail, overlap or are
 * cancelled. makeBloc joins a bloc to a repository whose loads stay open until the test settles
 * them, and records the states and errors that follow. A test adds events, settles the loads in
 * the order it wants to prove, and awaits settle() so that the waiting handlers run before it
 * looks. The rule behind most overlap cases is that the latest word wins, be it a newer load or a
 * finished set handed in.
 */
import {
  QuestionsBloc,
  QuestionsEmitCustomResponse,
  QuestionsInitial,
  QuestionsInitialize,
  QuestionsLoadFailure,
  QuestionsLoaded,
  QuestionsLoading,
  type QuestionsState,
} from './questions_bloc';
import { deferred } from '../../../testing/deferred';
import { addAndWaitFor } from '../../../core/bloc/bloc';
import { DateTime } from '../../../core/date_time';
import { JsonFormatError } from '../../../core/json_reader';
import { Question } from '../model/question';
import { QuestionOption } from '../model/question_option';
import { QuestionsResponse } from '../model/questions_response';
import { QuestionsRepository } from '../questions_repository';

/**
 * A deferred answer together with the signal its request was given, so a test can both settle the
 * load and see whether the bloc cancelled it.
 */
type Load = { signal?: AbortSignal } & ReturnType<typeof deferred<QuestionsResponse>>;

/** Answers each load by hand. */
class HandSettledQuestions extends QuestionsRepository {
  /**
   * In the order of the calls: loads[0] is the first request, loads[1] the second.
   */
  readonly loads: Load[] = [];

  /**
   * Records the load before returning, which lets tests reach for loads[0] right after bloc.add.
   * The signal is merely stored: aborting it does not settle the promise, so a test that plays a
   * cancelled request has to reject it by hand.
   */
  override getQuestions(options: { signal?: AbortSignal } = {}): Promise<QuestionsResponse> {
    const load = deferred<QuestionsResponse>();
    this.loads.push({ signal: options.signal, ...load });
    return load.promise;
  }
}

/** Lets the handlers waiting on settled loads run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Carries a name and a phone number on purpose of the last test, which expects neither in the
 * written states and events.
 */
const openSet = new QuestionsResponse({
  questions: [
    new Question({
      id: 1,
      activityId: 'act-1',
      text: 'Best smile in class',
      options: [
        new QuestionOption({ id: 'c1', name: 'Neha Kapoor', phoneNumber: '9811100001', type: 'contact' }),
      ],
    }),
  ],
});
/**
 * Finished means no questions, just the time of the last poll.
 */
const finishedSet = new QuestionsResponse({
  lastPollTime: DateTime.utc({ year: 2025, month: 1, day: 6, hour: 10 }),
});

/**
 * The subscription starts after construction, and the expected lists begin with the first change,
 * not with QuestionsInitial. The spy replaces addError, so errors are collected here and go no
 * further.
 */
function makeBloc() {
  const repository = new HandSettledQuestions();
  const bloc = new QuestionsBloc(repository);
  const states: QuestionsState[] = [];
  const errors: unknown[] = [];
  bloc.subscribe((state) => states.push(state));
  jest.spyOn(bloc, 'addError').mockImplementation((error) => errors.push(error));
  return { bloc, repository, states, errors };
}

/**
 * Loaded states are a new object per load, so sequences are compared by class name.
 */
const names = (states: QuestionsState[]) => states.map((state) => state.constructor.name);

describe('QuestionsBloc', () => {
  it('starts with nothing loaded and loads through the shared repository by default', () => {
    const bloc = new QuestionsBloc();
    expect(bloc.state).toBe(QuestionsInitial.instance);
    expect(bloc.questionsRepository).toBe(QuestionsRepository.instance);
  });

  it('loads a set: loading, then the set; every load a new loaded state', async () => {
    const { bloc, repository, states } = makeBloc();
    bloc.add(QuestionsInitialize.instance);
    // Checked before anything is awaited: the loading state has to come out within add itself.
    expect(states).toEqual([QuestionsLoading.instance]);
    repository.loads[0].resolve(openSet);
    await settle();
    bloc.add(QuestionsInitialize.instance);
    repository.loads[1].resolve(openSet);
    await settle();

    expect(names(states)).toEqual([
      'QuestionsLoading',
      'QuestionsLoaded',
      'QuestionsLoading',
      'QuestionsLoaded',
    ]);
    // Entries 1 and 3 are the loaded states. Both loads answer with the very same openSet, yet the
    // second state must be another object.
    const [first, second] = [states[1], states[3]] as QuestionsLoaded[];
    expect(first.response).toBe(openSet);
    expect(second).not.toBe(first);
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['a set that does not read', new JsonFormatError('questions[0].id', 'an integer', 'a text')],
  ])('ends %s in the failure state and adds the error', async (_case, error) => {
    const { bloc, repository, states, errors } = makeBloc();
    // The wait begins before the load is rejected, and its condition passes over QuestionsLoading,
    // so it ends at the failure.
    const outcome = addAndWaitFor(
      bloc,
      QuestionsInitialize.instance,
      (s) => !(s instanceof QuestionsLoading),
    );
    repository.loads[0].reject(error);
    expect(await outcome).toBe(QuestionsLoadFailure.instance);
    expect(states).toEqual([QuestionsLoading.instance, QuestionsLoadFailure.instance]);
    expect(errors).toEqual([error]);
  });

  it.each<[string, (bloc: QuestionsBloc, repository: HandSettledQuestions) => Promise<void>]>([
    ['nothing loaded', async () => undefined],
    [
      'a failed load',
      async (bloc, repository) => {
        bloc.add(QuestionsInitialize.instance);
        repository.loads[0].reject(new Error('offline'));
        await settle();
      },
    ],
    [
      'an open set',
      async (bloc, repository) => {
        bloc.add(QuestionsInitialize.instance);
        repository.loads[0].resolve(openSet);
        await settle();
      },
    ],
  ])(
    'makes a finished set handed in the current one at once, after %s, without a request',
    async (_case, before) => {
      const { bloc, repository, states } = makeBloc();
      await before(bloc, repository);
      // Counted after the preparation, which has made no request in the first case and one in the
      // other two; the check below thus asks for no further request.
      const loads = repository.loads.length;
      // Emptied in place because the subscriber pushes into this very array; a new array would
      // stay empty.
      states.length = 0;
      bloc.add(new QuestionsEmitCustomResponse(finishedSet));
      expect(states).toHaveLength(1);
      expect((states[0] as QuestionsLoaded).response).toBe(finishedSet);
      expect(repository.loads).toHaveLength(loads);
    },
  );

  it('lets the newest of two loads speak: the older is cancelled and says nothing', async () => {
    const { bloc, repository, states, errors } = makeBloc();
    bloc.add(QuestionsInitialize.instance);
    bloc.add(QuestionsInitialize.instance);
    const [older, newer] = repository.loads;
    expect(older.signal?.aborted).toBe(true);
    expect(newer.signal?.aborted).toBe(false);

    // The newer load answers first, so a stale answer let through would come last and replace
    // finishedSet with openSet.
    newer.resolve(finishedSet);
    older.resolve(openSet);
    await settle();
    expect(names(states)).toEqual(['QuestionsLoading', 'QuestionsLoaded']);
    expect((bloc.state as QuestionsLoaded).response).toBe(finishedSet);

    // The same race with the older load failing: loads[2] is the cancelled one, and its rejection
    // must neither change the state nor reach errors.
    bloc.add(QuestionsInitialize.instance);
    bloc.add(QuestionsInitialize.instance);
    repository.loads[2].reject(new Error('canceled'));
    repository.loads[3].resolve(openSet);
    await settle();
    expect((bloc.state as QuestionsLoaded).response).toBe(openSet);
    expect(errors).toEqual([]);
  });

  it('keeps a finished set handed in while a load runs: the load’s later answer is older news', async () => {
    const { bloc, repository, states } = makeBloc();
    bloc.add(QuestionsInitialize.instance);
    bloc.add(new QuestionsEmitCustomResponse(finishedSet));
    repository.loads[0].resolve(openSet);
    await settle();
    expect(names(states)).toEqual(['QuestionsLoading', 'QuestionsLoaded']);
    expect((bloc.state as QuestionsLoaded).response).toBe(finishedSet);

    // The handed-in set outranks just the load that was running at the time; a load begun
    // afterwards replaces it as usual.
    bloc.add(QuestionsInitialize.instance);
    repository.loads[1].resolve(openSet);
    await settle();
    expect((bloc.state as QuestionsLoaded).response).toBe(openSet);
  });

  it('keeps a finished set handed in while a load runs that then fails, and still adds the error', async () => {
    const { bloc, repository, errors } = makeBloc();
    bloc.add(QuestionsInitialize.instance);
    bloc.add(new QuestionsEmitCustomResponse(finishedSet));
    const error = new Error('offline');
    repository.loads[0].reject(error);
    await settle();
    expect((bloc.state as QuestionsLoaded).response).toBe(finishedSet);
    // Unlike a cancelled load, this one really failed, so its error is reported although the state
    // stays as it was.
    expect(errors).toEqual([error]);
  });

  it('cancels a running load on close without an error', async () => {
    const { bloc, repository, errors } = makeBloc();
    bloc.add(QuestionsInitialize.instance);
    await bloc.close();
    expect(repository.loads[0].signal?.aborted).toBe(true);
    // Plays the request's answer to the abort, after the bloc has closed; it must not be taken for
    // a failure.
    repository.loads[0].reject(new Error('canceled'));
    await settle();
    expect(errors).toEqual([]);
  });

  it('writes its states and events with counts, never a name or a phone number', () => {
    const texts = [
      String(new QuestionsLoaded(openSet)),
      String(new QuestionsEmitCustomResponse(openSet)),
      String(new QuestionsLoaded(finishedSet)),
    ];
    expect(texts).toEqual([
      'QuestionsLoaded(questions: 1, lastPollTime: null)',
      'QuestionsEmitCustomResponse(questions: 1, lastPollTime: null)',
      'QuestionsLoaded(questions: 0, lastPollTime: 2025-01-06 10:00:00.000Z)',
    ]);
    expect(String(QuestionsInitialize.instance)).toBe('QuestionsInitialize()');
  });
});
