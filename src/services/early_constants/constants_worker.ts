// The browser's worker for the constants: fetches and decrypts them while the
// page is still running its scripts. It answers the decrypted value, or a
// failure text naming the error's kind only: never a key or a constant.
import { RsaEncrypter } from '../../core/rsa/rsa_blocks';
import { fetchConstantsBlocks, type ConstantsRequest } from './constants_request';

export interface ConstantsWorkerInput {
  request: ConstantsRequest;
  keys: { publicKeyPem: string; privateKeyPem: string };
}

export type ConstantsWorkerAnswer = { value: unknown } | { failure: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<ConstantsWorkerInput>) => void) | null;
  postMessage(answer: ConstantsWorkerAnswer): void;
}

const scope = globalThis as unknown as WorkerScope;

const randomBytes = (count: number) => crypto.getRandomValues(new Uint8Array(count));

/** The worker's answer to one input. */
export async function answerConstants(
  { request, keys }: ConstantsWorkerInput,
  fetchImpl: typeof fetch = fetch,
): Promise<ConstantsWorkerAnswer> {
  try {
    const blocks = await fetchConstantsBlocks(request, fetchImpl);
    return { value: new RsaEncrypter(keys, randomBytes).decrypt(blocks) };
  } catch (error) {
    return { failure: `The constants worker failed (${error instanceof Error ? error.name : 'unknown'})` };
  }
}

// Only where it runs as a worker: tests import the module to call `answerConstants`.
if (typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined') {
  scope.onmessage = (event) => {
    void answerConstants(event.data).then((answer) => scope.postMessage(answer));
  };
}
