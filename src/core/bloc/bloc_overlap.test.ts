// How the runs of one handler overlap, and when a run's emitter stops emitting.
import { Bloc, type Emitter, type Overlap } from './bloc';
import { deferred } from '../../testing/deferred';

abstract class JobEvent {
  /**
   * Never assigned; a private member makes TypeScript match the class by declaration, so an object
   * that merely has the same shape is refused as an event.
   */
  private readonly brand!: never;
}
/** A job that emits "started" at once and "done" when its gate is settled. */
class Job extends JobEvent {
  /**
   * Each job owns its gate, so a test can end the runs in whatever order it needs, or make a
   * single run fail by rejecting.
   */
  readonly gate = deferred();
  constructor(readonly name: string) {
    super();
  }
}
/** Fails at once, before its first emit. */
class Crash extends JobEvent {}

class JobState {
  private readonly brand!: never;
  static readonly idle = new JobState('idle');
  constructor(readonly text: string) {}
}

/**
 * Keeps what each run was handed, keyed by job name, so the names within a test must differ: a
 * second job of the same name would replace the signal and emitter of the first.
 */
class JobBloc extends Bloc<JobEvent, JobState> {
  readonly started: string[] = [];
  readonly signals = new Map<string, AbortSignal>();
  readonly emitters = new Map<string, Emitter<JobState>>();

  constructor(overlap?: Overlap) {
    super(JobState.idle, 'JobBloc');
    this.on(
      Job,
      async (job, emit, signal) => {
        // The three records are made before the first emit and the await, so they can be read as
        // soon as `add` has started the run.
        this.started.push(job.name);
        this.signals.set(job.name, signal);
        this.emitters.set(job.name, emit);
        emit(new JobState(`${job.name} started`));
        // A rejected gate throws here, which fails the run and skips the "done" emit.
        await job.gate.promise;
        // The handler does not look at its signal, so a superseded run still gets here once its
        // gate resolves, and it is the emitter that has to swallow this state.
        emit(new JobState(`${job.name} done`));
      },
      { overlap },
    );
    this.on(
      Crash,
      () => {
        throw new Error('crashed');
      },
      { overlap },
    );
  }
}

/** Lets every settled gate's handler run to its end. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Collects the states emitted after the call. The initial "idle" is not replayed, which is why no
 * expected list begins with it.
 */
function recordStates(bloc: JobBloc): string[] {
  const texts: string[] = [];
  bloc.subscribe((state) => texts.push(state.text));
  return texts;
}

// Both hooks are static on `Bloc` and outlive a test; without the reset, one test's mock would
// receive the errors of the next.
afterEach(() => {
  Bloc.observer = null;
  Bloc.uncaughtErrorHandler = null;
});

describe('overlap modes', () => {
  // a, b and c are added while a runs; their gates are then settled in the given order
  it.each<[Overlap | undefined, string, string[], string[]]>([
    [
      undefined,
      'c, a, b',
      ['a', 'b', 'c'],
      ['a started', 'b started', 'c started', 'c done', 'a done', 'b done'],
    ],
    [
      'concurrent',
      'c, a, b',
      ['a', 'b', 'c'],
      ['a started', 'b started', 'c started', 'c done', 'a done', 'b done'],
    ],
    ['sequential', 'b, c, a', ['a'], ['a started', 'a done', 'b started', 'b done', 'c started', 'c done']],
    ['droppable', 'b, c, a', ['a'], ['a started', 'a done']],
    ['restartable', 'c, a, b', ['a', 'b', 'c'], ['a started', 'b started', 'c started', 'c done']],
  ])('%s: settled %s', async (overlap, settleOrder, startedAtOnce, states) => {
    const bloc = new JobBloc(overlap);
    const texts = recordStates(bloc);
    const jobs = new Map(['a', 'b', 'c'].map((name) => [name, new Job(name)]));
    for (const job of jobs.values()) bloc.add(job);
    expect(bloc.started).toEqual(startedAtOnce);

    // With sequential, settling b and c first changes nothing, as neither has started. Once a
    // settles, b and c find their gates already resolved and run through within the same flush, so
    // the states come out in the order a, b, c.
    for (const name of settleOrder.split(', ')) {
      jobs.get(name)!.gate.resolve();
      // A flush per gate lets one run finish before the next is released, so in concurrent mode
      // the "done" states come in the order of settling.
      await flush();
    }
    expect(texts).toEqual(states);
  });

  it.each<Overlap>(['concurrent', 'sequential', 'droppable', 'restartable'])(
    '%s: an idle handler starts inside add, and again once the last run has finished',
    async (overlap) => {
      const bloc = new JobBloc(overlap);
      const first = new Job('first');
      bloc.add(first);
      expect(bloc.started).toEqual(['first']);
      first.gate.resolve();
      // The run is over only after the code behind its await has finished. Without this wait,
      // droppable would discard the second job and sequential would hold it back.
      await flush();
      bloc.add(new Job('second'));
      expect(bloc.started).toEqual(['first', 'second']);
    },
  );

  it('sequential: an event added by a listener while a run emits waits for that run', () => {
    class Step extends JobEvent {
      constructor(readonly n: number) {
        super();
      }
    }
    const log: string[] = [];
    class StepBloc extends Bloc<JobEvent, JobState> {
      constructor() {
        super(JobState.idle, 'StepBloc');
        this.on(
          Step,
          (step, emit) => {
            log.push(`begin ${step.n}`);
            emit(new JobState(`step ${step.n}`));
            log.push(`end ${step.n}`);
          },
          { overlap: 'sequential' },
        );
      }
    }
    const bloc = new StepBloc();
    bloc.subscribe((state) => {
      // Runs inside the emit of step 1. A nested start would log begin 1, begin 2, end 2, end 1;
      // queuing puts begin 2 after end 1.
      if (state.text === 'step 1') bloc.add(new Step(2));
    });
    bloc.add(new Step(1));
    expect(log).toEqual(['begin 1', 'end 1', 'begin 2', 'end 2']);
  });

  it('restartable: the superseded run gets an aborted signal and a done emitter, the newest neither', () => {
    const bloc = new JobBloc('restartable');
    bloc.add(new Job('old'));
    const oldSignal = bloc.signals.get('old')!;
    const aborted = jest.fn();
    // Attached before the second `add`, because the abort fires during that call and a later
    // listener would miss it.
    oldSignal.addEventListener('abort', aborted);
    expect(oldSignal.aborted).toBe(false);

    bloc.add(new Job('new'));
    expect(aborted).toHaveBeenCalledTimes(1);
    expect(bloc.emitters.get('old')!.isDone).toBe(true);
    expect(bloc.signals.get('new')!.aborted).toBe(false);
    expect(bloc.emitters.get('new')!.isDone).toBe(false);
  });

  it('a busy handler holds up no event of another handler', () => {
    const onError = jest.fn();
    Bloc.observer = { onError };
    const bloc = new JobBloc('droppable');
    bloc.add(new Job('a'));
    // The run of job a is still open here. If the busy state were kept per bloc instead of per
    // handler, droppable would discard this event and `onError` would stay uncalled.
    bloc.add(new Crash());
    expect(onError).toHaveBeenCalledWith(bloc, new Error('crashed'), expect.any(String));
  });
});

describe('a run that failed', () => {
  it.each<Overlap>(['sequential', 'droppable'])(
    '%s: is reported, and the next event still runs',
    async (overlap) => {
      const onError = jest.fn();
      const uncaught = jest.fn();
      Bloc.observer = { onError };
      Bloc.uncaughtErrorHandler = uncaught;
      const bloc = new JobBloc(overlap);
      const failing = new Job('failing');
      bloc.add(failing);
      failing.gate.reject(new Error('request failed'));
      await flush();
      bloc.add(new Job('next'));
      expect(bloc.started).toEqual(['failing', 'next']);
      expect(onError).toHaveBeenCalledWith(bloc, new Error('request failed'), expect.any(String));
      expect(uncaught).toHaveBeenCalledTimes(1);
    },
  );

  it('sequential: a throwing observer does not keep the next event waiting', () => {
    const onError = jest.fn(() => {
      throw new Error('observer broken');
    });
    Bloc.observer = { onError };
    const bloc = new JobBloc('sequential');
    // the observer's error reaches the caller of add, as it always did; the handler is free again
    expect(() => bloc.add(new Crash())).toThrow('observer broken');
    // Had the first failure left the handler busy, this event would be queued: nothing would be
    // thrown and `onError` would stay at one call.
    expect(() => bloc.add(new Crash())).toThrow('observer broken');
    expect(onError).toHaveBeenCalledTimes(2);
  });

  it('restartable: a superseded run that fails later is still reported', async () => {
    const onError = jest.fn();
    Bloc.observer = { onError };
    const bloc = new JobBloc('restartable');
    const old = new Job('old');
    bloc.add(old);
    bloc.add(new Job('new'));
    old.gate.reject(new Error('aborted request'));
    await flush();
    expect(onError).toHaveBeenCalledWith(bloc, new Error('aborted request'), expect.any(String));
  });
});

describe('an emitter after its run', () => {
  it('ignores emits once the async handler finished', async () => {
    const bloc = new JobBloc();
    const texts = recordStates(bloc);
    const job = new Job('a');
    bloc.add(job);
    const emit = bloc.emitters.get('a')!;
    expect(emit.isDone).toBe(false);
    job.gate.resolve();
    await flush();

    expect(emit.isDone).toBe(true);
    emit(new JobState('too late'));
    expect(texts).toEqual(['a started', 'a done']);
    expect(bloc.state.text).toBe('a done');
  });

  it('ignores emits once a sync handler returned or threw', () => {
    let kept: Emitter<string> | undefined;
    abstract class Ev {
      private readonly brand!: never;
    }
    class Keep extends Ev {}
    class KeepAndThrow extends Ev {}
    class KeepingBloc extends Bloc<Ev, string> {
      constructor() {
        super('initial', 'KeepingBloc');
        this.on(Keep, (_e, emit) => {
          kept = emit;
          emit('kept');
        });
        this.on(KeepAndThrow, (_e, emit) => {
          kept = emit;
          throw new Error('thrown');
        });
      }
    }
    const bloc = new KeepingBloc();
    // The first event sets the state to "kept". The second handler throws before it emits, so the
    // same value is expected again, and with no hooks set its error must not escape `add`.
    for (const event of [new Keep(), new KeepAndThrow()]) {
      bloc.add(event);
      expect(kept!.isDone).toBe(true);
      kept!('too late');
      expect(bloc.state).toBe('kept');
    }
  });

  it('ignores emits once the run failed asynchronously', async () => {
    const bloc = new JobBloc();
    const job = new Job('a');
    bloc.add(job);
    job.gate.reject(new Error('request failed'));
    await flush();
    const emit = bloc.emitters.get('a')!;
    expect(emit.isDone).toBe(true);
    emit(new JobState('too late'));
    expect(bloc.state.text).toBe('a started');
  });
});

describe('closing the holder', () => {
  it('aborts the running runs, marks their emitters done and never starts waiting ones', async () => {
    const bloc = new JobBloc('sequential');
    const running = new Job('running');
    const waiting = new Job('waiting');
    bloc.add(running);
    bloc.add(waiting);

    await bloc.close();
    expect(bloc.signals.get('running')!.aborted).toBe(true);
    expect(bloc.emitters.get('running')!.isDone).toBe(true);
    // Both gates are settled only after the close, so a run that could still emit or a queue that
    // moved on would show up in the checks below.
    running.gate.resolve();
    waiting.gate.resolve();
    await flush();
    expect(bloc.started).toEqual(['running']);
    expect(bloc.state.text).toBe('running started');
  });

  it('leaves a run that finished before the close alone', async () => {
    const bloc = new JobBloc();
    const job = new Job('a');
    bloc.add(job);
    job.gate.resolve();
    await flush();
    await bloc.close();
    // Only runs still going at the close are aborted; work that completed must not look cancelled
    // afterwards.
    expect(bloc.signals.get('a')!.aborted).toBe(false);
  });
});
