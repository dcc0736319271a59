// In the browser the sync's heavy step runs in a Web Worker, so a large book
// never holds up the page. Where no worker can start or its script cannot
// load (an old browser, a blocked script), the step runs in slices on the
// page's event loop instead.
import { computeSyncWork, type SyncWorkInput, type SyncWorkResult } from './sync_work';
import type { Pause } from './sliced_work';
import type { WorkerAnswer } from './contacts_worker';

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./contacts_worker', import.meta.url));
  } catch {
    return null;
  }
}

/** The worker's result; null when the worker itself could not run. */
function inWorker(worker: Worker, input: SyncWorkInput): Promise<SyncWorkResult | null> {
  return new Promise<SyncWorkResult | null>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
      const answer = event.data;
      if ('result' in answer) resolve(answer.result);
      else reject(new Error(answer.failure));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      resolve(null);
    };
    worker.postMessage(input);
  }).finally(() => worker.terminate());
}

export async function runSyncWork(input: SyncWorkInput, pause: Pause): Promise<SyncWorkResult> {
  const worker = startWorker();
  const result = worker ? await inWorker(worker, input) : null;
  return result ?? computeSyncWork(input, pause);
}
