/*
 * Checks the browser's early start against a fake global Worker whose behaviour each test picks
 * before starting. The page builds the request, posts it with the key pair, and turns the worker's
 * message or error into the answer that `take` hands over. Each way of failing must end in null,
 * and the worker's inputs and terminations are recorded in static fields that are reset before
 * each test.
 */
import { Platform } from 'react-native';

import { BuildSettings } from '../../config/build_settings';
import { DeviceInfo } from '../../platform/device_info/device_info';
import { FakeDeviceInfo } from '../../platform/device_info/fake_device_info';
import { EarlyConstants } from './early_constants';
import type { ConstantsWorkerInput } from './constants_worker';
import { startEarlyConstants } from './start_early_constants.web';
import { testKeyPair } from '../../testing/rsa_test_keys';

type Behaviour = 'answer' | 'fail' | 'unloadable' | 'cannot start';

// The run's own key pair, made by the tests: the worker is handed the build's keys as they are.
const { publicKey: PUBLIC_KEY, privateKey: PRIVATE_KEY } = testKeyPair();
const CONSTANTS = { support_email: 'help@example.com' };

/** A stand-in for the browser's Worker that answers as told, from its own turn. */
class FakeWorker {
  /**
   * Read both on construction and when answering, so a test sets it before calling
   * `startEarlyConstants`.
   */
  static behaviour: Behaviour = 'answer';
  static inputs: ConstantsWorkerInput[] = [];
  static terminated = 0;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;

  constructor() {
    // Thrown inside `startWorker`, which catches it and gives null, so no early answer is ever
    // begun.
    if (FakeWorker.behaviour === 'cannot start') throw new Error('Workers are blocked');
  }

  postMessage(input: ConstantsWorkerInput): void {
    FakeWorker.inputs.push(input);
    // Answering in a microtask keeps the reply asynchronous, as a real worker's is.
    void Promise.resolve().then(() => {
      if (FakeWorker.behaviour === 'unloadable') this.onerror?.({ preventDefault: () => undefined });
      else if (FakeWorker.behaviour === 'fail')
        this.onmessage?.({ data: { failure: 'The constants worker failed (RsaError)' } });
      else this.onmessage?.({ data: { value: CONSTANTS } });
    });
  }

  terminate(): void {
    FakeWorker.terminated += 1;
  }
}

let consoleCalls: jest.SpyInstance[];

beforeEach(() => {
  // `startWorker` looks for a global Worker at call time, so the fake must be in place before each
  // start.
  (globalThis as { Worker?: unknown }).Worker = FakeWorker;
  FakeWorker.inputs = [];
  FakeWorker.terminated = 0;
  EarlyConstants.resetForTesting();
  BuildSettings.override({
    backendUrl: 'https://backend.example/api/',
    rsaPublicKey: PUBLIC_KEY,
    rsaPrivateKey: PRIVATE_KEY,
  });
  // With no build number the version stays "1.2.0" without a "+", and with no device id that
  // header is left out.
  DeviceInfo.use(new FakeDeviceInfo('android', 34, '1.2.0', null, null));
  consoleCalls = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
    jest.spyOn(console, name).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  // Neither the key nor a constant is ever written out, whatever the worker did.
  const written = JSON.stringify(consoleCalls.flatMap((spy) => spy.mock.calls));
  expect(written).not.toContain('private-key-text');
  expect(written).not.toContain('help@example.com');
  jest.restoreAllMocks();
  DeviceInfo.use(null);
});

afterAll(() => {
  delete (globalThis as { Worker?: unknown }).Worker;
});

describe('the constants worker started with the page', () => {
  it('is given the call and the key pair, and its value is handed to the splash', async () => {
    FakeWorker.behaviour = 'answer';
    startEarlyConstants();
    await expect(EarlyConstants.take()).resolves.toEqual({ value: CONSTANTS });
    // An exact match, so an extra header such as `deviceId` would fail the test.
    expect(FakeWorker.inputs).toEqual([
      {
        request: {
          url: 'https://backend.example/api/app/constants',
          headers: { 'Content-Type': 'application/json', appVersion: '1.2.0', operatingSystem: Platform.OS },
        },
        keys: { publicKeyPem: PUBLIC_KEY, privateKeyPem: PRIVATE_KEY },
      },
    ]);
    // Already counted here, because the promise given to `begin` settles only after its `finally`
    // has terminated the worker.
    expect(FakeWorker.terminated).toBe(1);
  });

  // The first two rows reject a begun answer, which `begin` turns into null; in the third nothing
  // was begun, and `take` gives null by default.
  it.each<[string, Behaviour]>([
    ['fails', 'fail'],
    ['cannot load its script', 'unloadable'],
    ['cannot start', 'cannot start'],
  ])('hands over nothing when it %s, so the splash makes its own call', async (_case, behaviour) => {
    FakeWorker.behaviour = behaviour;
    startEarlyConstants();
    await expect(EarlyConstants.take()).resolves.toBeNull();
  });

  it('is not started where the browser has no workers', async () => {
    // Makes `typeof Worker` "undefined" for this test; `beforeEach` would put the fake back for a
    // later one.
    delete (globalThis as { Worker?: unknown }).Worker;
    startEarlyConstants();
    await expect(EarlyConstants.take()).resolves.toBeNull();
    expect(FakeWorker.inputs).toEqual([]);
  });
});
