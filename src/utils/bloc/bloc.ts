// A small event-driven state holder: events are mapped to states by one
// registered handler per event class.

export type Emitter<S> = (state: S) => void;
export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
export type EventClass<E> = abstract new (...args: any[]) => E;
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

  private _state: S;
  private _emitted = false;
  private _closed = false;
  private readonly _handlers = new Map<EventClass<E>, EventHandler<E, S>>();
  private readonly _listeners = new Set<StateListener<S>>();
  private readonly _disposers = new Set<() => void>();

  protected constructor(initialState: S) {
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
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>): void {
    if (this._handlers.has(eventClass)) {
      throw new Error(`on<${eventClass.name}> was called more than once on ${this.constructor.name}`);
    }
    this._handlers.set(eventClass, handler as EventHandler<E, S>);
  }

  /** Sends an event to its handler. Events sent after close are dropped. */
  add(event: E): void {
    if (this._closed) return;
    const handler = this._findHandler(event);
    if (!handler) {
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    }
    const emit: Emitter<S> = (next) => this.emit(next);
    try {
      const result = handler(event, emit);
      if (result instanceof Promise) {
        result.catch((error: unknown) => this.addError(error));
      }
    } catch (error) {
      this.addError(error);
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
    for (const listener of [...this._listeners]) listener(next);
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
    for (const dispose of [...this._disposers]) {
      try {
        dispose();
      } catch {
        // a failing release must not stop the others
      }
    }
    this._disposers.clear();
  }

  private _findHandler(event: E): EventHandler<E, S> | undefined {
    for (const [eventClass, handler] of this._handlers) {
      if (event instanceof eventClass) return handler;
    }
    return undefined;
  }
}

/** Waits for the first later state that passes the test (the current one does not count). */
export function firstStateWhere<S>(bloc: Bloc<object, S>, test: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    const unsubscribe = bloc.subscribe((state) => {
      if (test(state)) {
        unsubscribe();
        resolve(state);
      }
    });
  });
}
