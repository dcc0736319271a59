// The backend takes a user's relation actions one at a time, in the order they
// were tapped: a request and its withdrawal sent side by side could be applied
// the other way round. Calls on different users still run side by side.

/** The outcome of a call that never went out: the relations were cleared before its turn. */
export class RelationCallDropped extends Error {
  constructor() {
    super('The relation action was dropped: the relations were cleared before it was sent');
    this.name = 'RelationCallDropped';
  }
}

export class RelationCallsInOrder {
  /** Per user, the last call queued; settles (never fails) with its outcome. */
  private readonly lastCall = new Map<string, Promise<void>>();
  private clears = 0;

  /** Starts `call` at once when nothing waits on the user, else once every earlier call has its outcome. */
  run<T>(userId: string, call: () => Promise<T>): Promise<T> {
    const before = this.lastCall.get(userId);
    const clearsBefore = this.clears;
    const result = before
      ? before.then(() => {
          if (this.clears !== clearsBefore) throw new RelationCallDropped();
          return call();
        })
      : call();
    const done = result.then(
      () => undefined,
      () => undefined,
    );
    this.lastCall.set(userId, done);
    void done.then(() => {
      if (this.lastCall.get(userId) === done) this.lastCall.delete(userId);
    });
    return result;
  }

  /** The calls still waiting for their turn are never sent. */
  clear(): void {
    this.clears += 1;
    this.lastCall.clear();
  }
}
