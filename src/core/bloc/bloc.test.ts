/*
 * Exercises the Bloc base class through small holders: which handler an event reaches, when an
 * emit counts, in what order listeners hear states, and what closing, failing and waiting do.
 * CounterBloc turns events into fresh CounterState objects, BaseFirstBloc covers the lookup by
 * class, and recordingObserver turns observer calls into texts that can be compared in order.
 * Synchronous handlers finish inside `add`, so their results are asserted right after it, while
 * tests with a Later event must let promise callbacks run first.
 */
import { Bloc, type BlocObserver, type Change, changeToString, firstStateWhere } from './bloc';

abstract class CounterEvent {
  /**
   * A private member makes the type nominal. Without it the class would be empty, and TypeScript
   * would take nearly any object for an event.
   */
  private readonly brand!: never;
}
class Increment extends CounterEvent {}
class IncrementTwice extends Increment {}
class Reset extends CounterEvent {}
class SetTo extends CounterEvent {
  constructor(readonly value: number) {
    super();
  }
}
class Fail extends CounterEvent {}
/**
 * Its handler waits for `gate`, so a test decides when the handler goes on (by resolving) or fails
 * (by rejecting).
 */
class Later extends CounterEvent {
  constructor(readonly gate: Promise<void>) {
    super();
  }
}

class CounterState {
  private readonly brand!: never;
  constructor(readonly count: number) {}
  toString(): string {
    return `CounterState(${this.count})`;
  }
}
/**
 * One shared instance: Reset emits this very object, which lets tests tell an emit of the same
 * instance from one of an equal state.
 */
const zero = new CounterState(0);

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  handled: string[] = [];

  constructor() {
    super(zero, 'CounterBloc');
    this.on(Increment, (_e, emit) => {
      this.handled.push('Increment');
      emit(new CounterState(this.state.count + 1));
    });
    this.on(IncrementTwice, (_e, emit) => {
      this.handled.push('IncrementTwice');
      emit(new CounterState(this.state.count + 2));
    });
    this.on(Reset, (_e, emit) => emit(zero));
    this.on(SetTo, (e, emit) => emit(new CounterState(e.value)));
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
    // The emit comes after an await, so the holder may have been closed in the meantime.
    this.on(Later, async (e, emit) => {
      await e.gate;
      emit(new CounterState(100));
    });
  }

  /**
   * `on` is protected, so the test for a double registration needs this public way in.
   */
  registerAgain(): void {
    this.on(Increment, () => undefined);
  }

  track(dispose: () => void): () => void {
    return this.addDisposer(dispose);
  }
}

/** Registers the base class before its subclass, so first-match lookup would pick the wrong one. */
class BaseFirstBloc extends Bloc<CounterEvent, string> {
  constructor() {
    super('', 'BaseFirstBloc');
    // Naming the event's own class shows which event fell back to the base handler: a Reset gives
    // "base:Reset".
    this.on(CounterEvent, (e, emit) => emit(`base:${e.constructor.name}`));
    this.on(Increment, (_e, emit) => emit('increment'));
  }
}

function recordingObserver() {
  const calls: string[] = [];
  const observer: BlocObserver = {
    onCreate: (bloc) => calls.push(`create ${bloc.constructor.name}`),
    onChange: (bloc, change: Change<unknown>) =>
      calls.push(`change ${bloc.constructor.name} ${changeToString(change)}`),
    // Reading `isClosed` inside the callback records that the observer is told before the holder
    // is marked closed.
    onClose: (bloc) => calls.push(`close ${bloc.constructor.name} alreadyClosed=${bloc.isClosed}`),
    onError: (bloc, error) => calls.push(`error ${bloc.constructor.name} ${(error as Error).message}`),
  };
  return { calls, observer };
}

// Both hooks are static and shared by all holders, so one left installed would also hear the
// holders of later tests.
afterEach(() => {
  Bloc.observer = null;
  Bloc.uncaughtErrorHandler = null;
});

describe('Bloc handlers', () => {
  it('refuses a second handler for the same event class', () => {
    const bloc = new CounterBloc();
    expect(() => bloc.registerAgain()).toThrow(/Increment/);
  });

  it('sends each event to the handler of its own class, subclasses included', () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    // The lookup starts at the event's own class and stops at the first match, so the Increment
    // handler does not run as well: 0 + 1 + 2 gives 3.
    bloc.add(new IncrementTwice());
    expect(bloc.handled).toEqual(['Increment', 'IncrementTwice']);
    expect(bloc.state.count).toBe(3);
  });

  it('prefers the most specific handler whatever the order of registration', () => {
    const bloc = new BaseFirstBloc();
    bloc.add(new Increment());
    expect(bloc.state).toBe('increment');
    // IncrementTwice has no handler here. Walking up its prototypes meets Increment before
    // CounterEvent, although CounterEvent was registered first.
    bloc.add(new IncrementTwice());
    expect(bloc.state).toBe('increment');
    bloc.add(new Reset());
    expect(bloc.state).toBe('base:Reset');
  });

  it('fails on an event without a handler', () => {
    class Unknown {}
    const bloc = new CounterBloc();
    // A missing handler throws straight to the caller of `add`, unlike an error raised inside a
    // handler.
    expect(() => bloc.add(new Unknown() as CounterEvent)).toThrow(/no handler for Unknown/);
  });

  it('hands errors of sync and async handlers to addError instead of throwing', async () => {
    const { calls, observer } = recordingObserver();
    Bloc.observer = observer;
    const bloc = new CounterBloc();
    expect(() => bloc.add(new Fail())).not.toThrow();
    bloc.add(new Later(Promise.reject(new Error('async handler failed'))));
    // The rejection travels through several promise callbacks; a timer runs only after those are
    // done, so both errors are recorded by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([
      'create CounterBloc',
      'error CounterBloc handler failed',
      'error CounterBloc async handler failed',
    ]);
  });

  it('hands an error that escapes a handler on as uncaught, once; addError alone does not', async () => {
    const uncaught: string[] = [];
    // Comparing the stacks shows that the handler receives the error's own stack as its second
    // argument.
    Bloc.uncaughtErrorHandler = (error, stackTrace) =>
      uncaught.push(`${(error as Error).message} ${stackTrace === (error as Error).stack}`);
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    bloc.add(new Later(Promise.reject(new Error('async handler failed'))));
    bloc.addError(new Error('added by the holder'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(uncaught).toEqual(['handler failed true', 'async handler failed true']);
  });

  it('survives a failing uncaught-error handler', () => {
    Bloc.uncaughtErrorHandler = () => {
      throw new Error('reporter broken');
    };
    const bloc = new CounterBloc();
    expect(() => bloc.add(new Fail())).not.toThrow();
    // The holder must still work after both the handler and the reporter have thrown.
    bloc.add(new Increment());
    expect(bloc.state.count).toBe(1);
  });
});

describe('Bloc emits', () => {
  it('counts the first emit even of the initial instance, then skips the same instance', () => {
    const bloc = new CounterBloc();
    const seen: CounterState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Reset()); // the initial instance, first emit: counts
    bloc.add(new Reset()); // same instance again: nothing
    expect(seen).toEqual([zero]);
  });

  // States are compared by identity, not by fields, so a handler that builds an equal state still
  // notifies the listeners.
  it('delivers a new instance with equal fields every time', () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.count));
    bloc.add(new SetTo(5));
    bloc.add(new SetTo(5));
    expect(seen).toEqual([5, 5]);
  });

  it('keeps the order of states when a listener adds an event that emits at once', () => {
    const bloc = new CounterBloc();
    const first: number[] = [];
    const second: number[] = [];
    bloc.subscribe((s) => {
      first.push(s.count);
      // This runs while state 1 is still being delivered. The holder's state becomes 7 at once,
      // but 7 is queued until the second listener has had 1; delivered directly, that listener
      // would see 7 before 1.
      if (s.count === 1) bloc.add(new SetTo(7));
    });
    bloc.subscribe((s) => second.push(s.count));
    bloc.add(new Increment());
    expect(first).toEqual([1, 7]);
    expect(second).toEqual([1, 7]);
    expect(bloc.state.count).toBe(7);
  });

  it('still tells the other listeners when one throws', () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe(() => {
      throw new Error('listener failed');
    });
    bloc.subscribe((s) => seen.push(s.count));
    // The listener's error is rethrown once the delivery is over, inside the handler that emitted.
    // It is therefore treated as a handler failure, and `add` itself does not throw.
    bloc.add(new Increment());
    expect(seen).toEqual([1]);
  });

  it('stops telling a listener once it unsubscribed', () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    const unsubscribe = bloc.subscribe((s) => seen.push(s.count));
    bloc.add(new Increment());
    unsubscribe();
    bloc.add(new Increment());
    expect(seen).toEqual([1]);
  });
});

describe('Bloc close', () => {
  it('releases listeners and disposers once, and drops later events and emits', async () => {
    // A promise's executor runs synchronously, so `resolveGate` is set before the test uses it;
    // the "!" tells the compiler so.
    let resolveGate!: () => void;
    const gate = new Promise<void>((resolve) => (resolveGate = resolve));
    const bloc = new CounterBloc();
    const listener = jest.fn();
    bloc.subscribe(listener);
    const disposeA = jest.fn();
    const disposeB = jest.fn(() => {
      throw new Error('release failed');
    });
    const disposeC = jest.fn();
    bloc.track(disposeA);
    bloc.track(disposeB);
    bloc.track(disposeC);
    bloc.add(new Later(gate)); // a handler still waiting when the holder closes

    await bloc.close();
    // A second close returns early, which is why the disposers are still counted once.
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    expect(disposeA).toHaveBeenCalledTimes(1);
    expect(disposeC).toHaveBeenCalledTimes(1); // a failing release does not stop the others

    bloc.add(new Increment());
    // Lets the waiting handler go on after the close. The two awaits below give it time to reach
    // its emit, which must leave the state at `zero` instead of 100.
    resolveGate();
    await gate;
    await Promise.resolve();
    expect(bloc.state).toBe(zero);
    expect(listener).not.toHaveBeenCalled();
  });

  it('forgets a disposer that was released early', async () => {
    const bloc = new CounterBloc();
    const dispose = jest.fn();
    const forget = bloc.track(dispose);
    // Only takes the disposer off the holder's list; it does not run it, so the caller has to
    // release the resource.
    forget();
    await bloc.close();
    expect(dispose).not.toHaveBeenCalled();
  });
});

describe('Bloc observer', () => {
  it('sees create, each change and close, and not events', async () => {
    const { calls, observer } = recordingObserver();
    Bloc.observer = observer;
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    bloc.add(new Reset());
    // Emits the instance that is already current, so no third change line is expected below.
    bloc.add(new Reset());
    await bloc.close();
    await bloc.close();
    expect(calls).toEqual([
      'create CounterBloc',
      'change CounterBloc Change { currentState: CounterState(0), nextState: CounterState(1) }',
      'change CounterBloc Change { currentState: CounterState(1), nextState: CounterState(0) }',
      'close CounterBloc alreadyClosed=false',
    ]);
  });
});

describe('firstStateWhere', () => {
  it('resolves with the first later state that passes, ignoring the current one', async () => {
    const bloc = new CounterBloc();
    bloc.add(new SetTo(10));
    // With the states below, 12 fails as even, 13 passes and settles the promise, and 15 comes
    // after the helper has unsubscribed.
    const waiting = firstStateWhere(bloc, (s) => s.count >= 10 && s.count % 2 === 1);
    bloc.add(new SetTo(12));
    bloc.add(new SetTo(13));
    bloc.add(new SetTo(15));
    await expect(waiting).resolves.toMatchObject({ count: 13 });
  });

  it('waits across an asynchronous handler and then lets go of the holder', async () => {
    let resolveGate!: () => void;
    const gate = new Promise<void>((resolve) => (resolveGate = resolve));
    const bloc = new CounterBloc();
    const listener = jest.fn();
    // The handler starts at once but stops at the gate, so the wait set up on the next line is
    // still in time for state 100.
    bloc.add(new Later(gate));
    const waiting = firstStateWhere(bloc, (s) => s.count === 100);
    resolveGate();
    await expect(waiting).resolves.toMatchObject({ count: 100 });
    // the helper unsubscribed: a later emit reaches only the listeners still there
    bloc.subscribe(listener);
    bloc.add(new Increment());
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
