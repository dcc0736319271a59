// When a handler's run for a new event starts, given the runs of the same
// handler that have not finished yet. Each registered handler has its own queue.

/**
 * How the events of one handler overlap:
 * - `concurrent`: every event starts at once, beside the running ones (the default);
 * - `sequential`: one at a time, in the order they came;
 * - `droppable`: an event that comes while one runs is dropped;
 * - `restartable`: a new event cancels the running one and starts at once.
 */
export type Overlap = 'concurrent' | 'sequential' | 'droppable' | 'restartable';

/** One call of the handler for one event, as the queue sees it. */
export interface HandlerRun {
  /** Calls the handler; returns a promise when it finishes later. */
  start(): void | Promise<void>;
  /** Ignores the run's later emits and aborts its signal. */
  cancel(): void;
}

export class HandlerQueue {
  private readonly _running = new Set<HandlerRun>();
  private readonly _waiting: HandlerRun[] = [];

  constructor(readonly overlap: Overlap) {}

  /** Starts the run at once, later or never, as the overlap says. */
  submit(run: HandlerRun): void {
    const busy = this._running.size > 0;
    switch (this.overlap) {
      case 'sequential':
        if (busy) {
          this._waiting.push(run);
          return;
        }
        break;
      case 'droppable':
        if (busy) return;
        break;
      case 'restartable':
        this._cancelRunning();
        break;
      case 'concurrent':
        break;
    }
    this._begin(run);
  }

  /** Cancels the running runs and forgets the waiting ones: the holder closes. */
  cancelAll(): void {
    this._waiting.length = 0;
    this._cancelRunning();
  }

  private _cancelRunning(): void {
    const running = [...this._running];
    this._running.clear();
    for (const run of running) run.cancel();
  }

  private _begin(run: HandlerRun): void {
    this._running.add(run);
    let finished: void | Promise<void> = undefined;
    try {
      finished = run.start();
    } finally {
      // a run that failed past its own error handling (a throwing observer) still frees the queue
      if (finished) void finished.finally(() => this._finished(run));
      else this._finished(run);
    }
  }

  private _finished(run: HandlerRun): void {
    // a cancelled run has left the queue already
    if (!this._running.delete(run)) return;
    const next = this._waiting.shift();
    if (next) this._begin(next);
  }
}
