// In the browser the constants are fetched and decrypted in a Web Worker,
// started before the rest of the bundle runs, so that the work overlaps the
// bundle's own and the page's thread stays free. Where no worker can start, or
// it fails, the splash's constants step makes its call as before.
import { BuildSettings } from '../../config/build_settings';
import { EarlyConstants, type EarlyConstantsAnswer } from './early_constants';
import { constantsRequest } from './constants_request_values';
import type { ConstantsWorkerAnswer, ConstantsWorkerInput } from './constants_worker';

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./constants_worker', import.meta.url));
  } catch {
    return null;
  }
}

function inWorker(worker: Worker): Promise<EarlyConstantsAnswer> {
  return new Promise<EarlyConstantsAnswer>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<ConstantsWorkerAnswer>) => {
      const answer = event.data;
      if ('value' in answer) resolve({ value: answer.value });
      else reject(new Error(answer.failure));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      reject(new Error('The constants worker could not run'));
    };
    const { rsaPublicKey, rsaPrivateKey } = BuildSettings.values;
    constantsRequest().then((request) => {
      const input: ConstantsWorkerInput = {
        request,
        keys: { publicKeyPem: rsaPublicKey, privateKeyPem: rsaPrivateKey },
      };
      worker.postMessage(input);
    }, reject);
  }).finally(() => worker.terminate());
}

export function startEarlyConstants(): void {
  const worker = startWorker();
  if (worker) EarlyConstants.begin(inWorker(worker));
}
