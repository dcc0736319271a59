// The browser's worker for the contact-book sync: takes the book and the
// earlier copy, answers the records and the difference. Its failure text is
// the error's kind only, never contact data.
import { computeSyncWork, type SyncWorkInput, type SyncWorkResult } from './sync_work';

export type WorkerAnswer = { result: SyncWorkResult } | { failure: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<SyncWorkInput>) => void) | null;
  postMessage(answer: WorkerAnswer): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  computeSyncWork(event.data, () => undefined).then(
    (result) => scope.postMessage({ result }),
    (error: unknown) =>
      scope.postMessage({
        failure: `The contacts worker failed (${error instanceof Error ? error.name : 'unknown'})`,
      }),
  );
};
