// On the phone the sync's heavy step runs on the UI thread's event loop, in
// slices with turns between them (React Native has no Web Worker, and the
// step is plain data work that a second JavaScript runtime would first have
// to receive as a copy).
import { computeSyncWork, type SyncWorkInput, type SyncWorkResult } from './sync_work';
import type { Pause } from './sliced_work';

export function runSyncWork(input: SyncWorkInput, pause: Pause): Promise<SyncWorkResult> {
  return computeSyncWork(input, pause);
}
