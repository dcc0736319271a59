// A small event-driven state holder: events are mapped to states by one
// registered handler per event class.
import { type HandlerRun, type Overlap, HandlerQueue } from './handler_queue';

export type { Overlap } from './handler_queue';

/** Emits from one handler run; once the run has finished or was cancelled, calls are ignored. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}
/**
 * Maps one event to states. `signal` aborts when the run is cancelled (a
 * newer event of a restartable handler, or the holder closes): hand it to
 * requests so they stop.
 */
export type EventHandler<E, S> = (event: E, emit: Emitter<S>, signal: AbortSignal) => void | Promise<void>;
export type EventClass<E> = abstract new (...args: any[]) => E;

export interface HandlerOptions {
  /** How the events of this handler overlap; `concurrent` when left out. */
  overlap?: Overlap;
}

interface Registration<E, S> {
  handler: EventHandler<E, S>;
  queue: HandlerQueue;
}

export type StateListener<S> = (state: S) => void;

export interface Change<S> {
  currentState: S;
  nextState: S;
}

export function changeToString<S>(change: Change<S>): string {
  return `Change { currentState: ${String(change.currentState)}, nextState: ${String(change.nextState)} }`;
}

/** Sees every state holder's creation, state changes and closing. */
export interface BlocObserver {
  onCreate?(bloc: AnyBloc): void;
  onChange?(bloc: AnyBloc, change: Change<unknown>): void;
  onClose?(bloc: AnyBloc): void;
  onError?(bloc: AnyBloc, error: unknown, stackTrace?: string): void;
}

export type AnyBloc = Bloc<any, any>;

export abstract class Bloc<E extends object, S> {
  /** The global observer; installed once at start-up. */
  static observer: BlocObserver | null = null;
  /**
   * Where an error that escapes an event handler goes after `addError`: no
   * code of the app catches it, so start-up points this at the crash reporter.
   */
  static uncaughtErrorHandler: ((error: unknown, stackTrace?: string) => void) | null = null;

  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _handlers = new Map<EventClass<E>, Registration<E, S>>();
  private readonly _listeners = new Set<StateListener<S>>();
  private readonly _disposers = new Set<() => void>();
  /** States emitted while listeners were being told of an earlier one, in order. */
  private readonly _undelivered: S[] = [];
  private _delivering = false;

  /**
   * `tag` names the holder in log lines and errors. It is a text of its own
   * because release builds do not keep class names.
   */
  protected constructor(
    initialState: S,
    readonly tag: string,
  ) {
    this._state = initialState;
    Bloc.observer?.onCreate?.(this);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Registers the handler of one event class; a second registration for the same class is a mistake. */
  protected on<T extends E>(
    eventClass: EventClass<T>,
    handler: EventHandler<T, S>,
    { overlap = 'concurrent' }: HandlerOptions = {},
  ): void {
    if (this._handlers.has(eventClass)) {
      throw new Error(`on<${eventClass.name}> was called more than once on ${this.tag}`);
    }
    this._handlers.set(eventClass, {
      handler: handler as EventHandler<E, S>,
      queue: new HandlerQueue(overlap),
    });
  }

  /**
   * Sends an event to its handler, which starts at once unless its overlap
   * makes it wait or drops the event. Events sent after close are dropped.
   */
  add(event: E): void {
    if (this._closed) return;
    const registration = this._findRegistration(event);
    if (!registration) {
      throw new Error(`${this.tag} has no handler for ${event.constructor.name}`);
    }
    registration.queue.submit(this._runOf(registration.handler, event));
  }

  /** One call of the handler for the event; its emitter and signal belong to that call alone. */
  private _runOf(handler: EventHandler<E, S>, event: E): HandlerRun {
    const controller = new AbortController();
    let done = false;
    const emit = Object.defineProperty(
      (next: S) => {
        if (!done) this.emit(next);
      },
      'isDone',
      { get: () => done },
    ) as Emitter<S>;
    const failed = (error: unknown) => {
      done = true;
      this._handlerFailed(error);
    };
    return {
      start: () => {
        try {
          const result = handler(event, emit, controller.signal);
          if (result instanceof Promise) {
            return result.then(() => {
              done = true;
            }, failed);
          }
          done = true;
        } catch (error) {
          failed(error);
        }
      },
      cancel: () => {
        done = true;
        controller.abort();
      },
    };
  }

  private _handlerFailed(error: unknown): void {
    const stackTrace = error instanceof Error ? error.stack : undefined;
    this.addError(error, stackTrace);
    try {
      Bloc.uncaughtErrorHandler?.(error, stackTrace);
    } catch {
      // the last handler of all must not throw
    }
  }

  /**
   * Replaces the state. Once a state has been emitted, emitting the current
   * instance again is no change; the very first emit always counts.
   */
  protected emit(next: S): void {
    if (this._closed) return;
    if (this._emitted && Object.is(next, this._state)) return;
    const change: Change<S> = { currentState: this._state, nextState: next };
    Bloc.observer?.onChange?.(this, change as Change<unknown>);
    this._state = next;
    this._emitted = true;
    this._deliver(next);
  }

  /**
   * Tells the listeners of a state. A listener may add an event that emits at
   * once; that later state waits until every listener has had this one, so all
   * of them see the states in the order they were emitted.
   */
  private _deliver(next: S): void {
    this._undelivered.push(next);
    if (this._delivering) return;
    this._delivering = true;
    let failure: { error: unknown } | null = null;
    try {
      while (this._undelivered.length > 0) {
        const state = this._undelivered.shift() as S;
        for (const listener of [...this._listeners]) {
          // a closed holder tells nobody anything more
          if (!this._listeners.has(listener)) continue;
          try {
            listener(state);
          } catch (error) {
            failure ??= { error };
          }
        }
      }
    } finally {
      this._delivering = false;
    }
    // a failing listener must not keep the state from the others; its error still reaches the emitter
    if (failure) throw failure.error;
  }

  /** Records an error on the holder; nothing more is done with it. */
  addError(error: unknown, stackTrace?: string): void {
    Bloc.observer?.onError?.(this, error, stackTrace);
  }

  /** Listens to every later state; returns the unsubscribe call. */
  subscribe(listener: StateListener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Ties a timer, subscription or other resource to the holder: it is released on close. */
  protected addDisposer(dispose: () => void): () => void {
    this._disposers.add(dispose);
    return () => this._disposers.delete(dispose);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    Bloc.observer?.onClose?.(this);
    this._closed = true;
    this._listeners.clear();
    for (const { queue } of this._handlers.values()) queue.cancelAll();
    for (const dispose of [...this._disposers]) {
      try {
        dispose();
      } catch {
        // a failing release must not stop the others
      }
    }
    this._disposers.clear();
  }

  /** The handler of the event's own class, else of its nearest registered ancestor. */
  private _findRegistration(event: E): Registration<E, S> | undefined {
    for (let proto = Object.getPrototypeOf(event); proto && proto !== Object.prototype;) {
      const registration = this._handlers.get(proto.constructor as EventClass<E>);
      if (registration) return registration;
      proto = Object.getPrototypeOf(proto);
    }
    return undefined;
  }
}

/** Waits for the first later state that passes the test (the current one does not count). */
export function firstStateWhere<S>(bloc: Bloc<any, S>, test: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    const unsubscribe = bloc.subscribe((state) => {
      if (test(state)) {
        unsubscribe();
        resolve(state);
      }
    });
  });
}

/**
 * Adds an event and waits for the first later state that passes the test.
 * Handlers start at once, so the wait is set up before the event goes in.
 */
export function addAndWaitFor<E extends object, S>(
  bloc: Bloc<E, S>,
  event: NoInfer<E>,
  test: (state: S) => boolean,
): Promise<S> {
  const wait = firstStateWhere(bloc, test);
  bloc.add(event);
  return wait;
}
