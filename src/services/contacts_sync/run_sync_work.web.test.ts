/*
 * Checks how the browser's runSyncWork treats the three ways a worker can end: a result is
 * returned, a reported failure rejects, and a load error falls back to computing on the page. A
 * fake class takes the place of the global Worker, which the code looks up at each call.
 */
import { runSyncWork } from './run_sync_work.web';
import type { SyncWorkInput } from './sync_work';

type Behaviour = 'answer' | 'fail' | 'unloadable';

/** A stand-in for the browser's Worker that answers as told, from its own turn. */
class FakeWorker {
  /**
   * Static, because runSyncWork constructs the worker itself and a test has no other way to steer
   * or reach the instance.
   */
  static behaviour: Behaviour = 'answer';
  static started = 0;
  static last: FakeWorker | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  terminated = false;

  constructor() {
    FakeWorker.started += 1;
    FakeWorker.last = this;
  }

  postMessage(input: SyncWorkInput): void {
    // Answers in a microtask, so the message arrives after `postMessage` has returned, as with a
    // real worker.
    void Promise.resolve().then(() => {
      if (FakeWorker.behaviour === 'unloadable') this.onerror?.({ preventDefault: () => undefined });
      else if (FakeWorker.behaviour === 'fail')
        this.onmessage?.({ data: { failure: 'The contacts worker failed (TypeError)' } });
      else
        this.onmessage?.({
          data: {
            result: {
              current: [],
              phoneOwners: { phones: [], positions: [] },
              difference: null,
              seen: input.device.length,
            },
          },
        });
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

const INPUT: SyncWorkInput = {
  device: [{ id: '1', displayName: 'Asha', phoneNumbers: ['7000000001'], emails: [], photoUri: null }],
  previousBook: null,
  previousRecords: null,
  currentUserPhoneNumber: null,
};

beforeEach(() => {
  (globalThis as { Worker?: unknown }).Worker = FakeWorker;
  // `behaviour` is not reset here, so each test sets its own.
  FakeWorker.started = 0;
});

afterAll(() => {
  delete (globalThis as { Worker?: unknown }).Worker;
});

describe('runSyncWork in the browser', () => {
  it('takes the worker’s answer', async () => {
    FakeWorker.behaviour = 'answer';
    // The fake adds `seen` to its result, so finding it shows that the answer came from the
    // worker; 1 is the number of contacts in INPUT.
    expect(await runSyncWork(INPUT, () => undefined)).toMatchObject({ seen: 1 });
    expect(FakeWorker.started).toBe(1);
    expect(FakeWorker.last?.terminated).toBe(true);
  });

  it('runs the step on the page when the worker cannot load', async () => {
    FakeWorker.behaviour = 'unloadable';
    const work = await runSyncWork(INPUT, () => undefined);
    // This fake sends no result when unloadable, so the record can only come from the fallback.
    expect(work.current.map((record) => record.phone)).toEqual(['7000000001']);
  });

  it('passes a failure inside the worker on', async () => {
    FakeWorker.behaviour = 'fail';
    await expect(runSyncWork(INPUT, () => undefined)).rejects.toThrow(
      'The contacts worker failed (TypeError)',
    );
  });
});
