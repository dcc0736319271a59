// What the HTTP client and the system screens tell the rest of the app. They
// only say what happened; the root decides what the app does about it
// (`session_wiring.ts`), so this module imports no store, state holder or
// screen and can be imported from anywhere without a cycle.
import { log } from '../logger';

type Listener<T> = (payload: T) => void;

/** One kind of signal: listeners run in the order they were added, each on its own. */
export class Signal<T = void> {
  private readonly _listeners: Listener<T>[] = [];

  constructor(readonly name: string) {}

  /** Adds a listener; the returned function removes it again. */
  listen(listener: Listener<T>): () => void {
    this._listeners.push(listener);
    return () => {
      const at = this._listeners.indexOf(listener);
      if (at >= 0) this._listeners.splice(at, 1);
    };
  }

  /** Tells every listener, synchronously; a failing listener is logged and the others still run. */
  emit(payload: T): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(payload);
      } catch (error) {
        log('SessionSignals', `A listener of ${this.name} failed`, { error });
      }
    }
  }

  get listenerCount(): number {
    return this._listeners.length;
  }
}

export const SessionSignals = {
  /** The backend refused the token (401 or 403): the session is over. */
  sessionRefused: new Signal('sessionRefused'),
  /** The backend answered with a status above 500 outside the health check: it is down for maintenance. */
  backendDown: new Signal('backendDown'),
  /** The health check answered again after maintenance: start over. */
  backendBack: new Signal('backendBack'),
} as const;
