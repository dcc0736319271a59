/*
 * Runs the worker's fetch-and-decrypt step directly, with no real worker or network. The constants
 * are encrypted under a test key pair, served by a fake fetch, and must come back decrypted.
 * Failing fetches must resolve to a failure text instead of rejecting.
 */
import { RsaEncrypter } from '../../core/rsa/rsa_blocks';
import { testKeyPair } from '../../testing/rsa_test_keys';
import { answerConstants, type ConstantsWorkerInput } from './constants_worker';

const keys = testKeyPair();
const pair = { publicKeyPem: keys.publicKey, privateKeyPem: keys.privateKey };
/**
 * The filler takes the JSON past 600 characters, more than one 4096-bit RSA block (512 bytes) can
 * hold.
 */
const CONSTANTS = { support_email: 'help@example.com', filler: 'x'.repeat(600) };
const INPUT: ConstantsWorkerInput = {
  request: { url: 'https://backend.example/app/constants', headers: { appVersion: '1.2.0' } },
  keys: pair,
};

const encrypted = () =>
  new RsaEncrypter(pair, (count) => new Uint8Array(count).fill(7)).encrypt(JSON.stringify(CONSTANTS));

/** A fetch answering this status and body. */
const answering = (status: number, body: unknown) =>
  jest.fn(async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;

describe('the constants worker', () => {
  it('fetches with the given headers and answers the decrypted constants', async () => {
    const fetchImpl = answering(200, encrypted());
    await expect(answerConstants(INPUT, fetchImpl)).resolves.toEqual({ value: CONSTANTS });
    // Matched in part because the call also passes an abort signal for its time-out.
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://backend.example/app/constants',
      expect.objectContaining({ headers: { appVersion: '1.2.0' } }),
    );
  });

  it.each<[string, typeof fetch, string]>([
    ['a backend down', answering(503, { message: 'down' }), 'Error'],
    ['an answer that is not a list of texts', answering(200, { constants: 'plain' }), 'Error'],
    ['blocks that do not decrypt', answering(200, ['bm90IGEgYmxvY2s=']), 'RsaError'],
    [
      'a failed call',
      jest.fn(async () => {
        throw new TypeError('Failed to fetch');
      }) as unknown as typeof fetch,
      'TypeError',
    ],
  ])('answers a failure naming only its kind on %s', async (_case, fetchImpl, kind) => {
    const answer = await answerConstants(INPUT, fetchImpl);
    // The exact match keeps the error's own message out: the last row must give "TypeError",
    // without "Failed to fetch".
    expect(answer).toEqual({ failure: `The constants worker failed (${kind})` });
  });
});
