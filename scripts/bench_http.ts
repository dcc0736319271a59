// The cost of one request through the shared client's three queued
// interceptors against a bare axios call, both to the dev backend on loopback.
// Loads the app's code, so it runs under Jest's React Native environment
// (scripts/bench_http.bench.ts).
import { performance } from 'node:perf_hooks';

import { bareNodeAxios, nodeHttpAdapter } from './loopback_http_adapter';
import { defaultSettings, makeKeyPair } from './dev_settings';
import { startDevBackend } from '../dev-backend/server';
import { BuildSettings } from '../src/config/build_settings';
import { BaseRepository } from '../src/core/http';

const PATH = '/app/health';
/**
 * Calls made through each client before timing starts; their times are thrown away.
 */
const WARM_UP = 200;
const ROUNDS = 10;
const PER_ROUND = 300;
const CONCURRENT = 20;

/**
 * Each call is awaited before the next starts, so the result is the mean time of one request in
 * milliseconds. A rejected call ends the measurement.
 */
async function timeSequential(call: () => Promise<unknown>, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i += 1) await call();
  return (performance.now() - start) / count;
}

/**
 * Gives elapsed time divided by requests, not the latency of one: 300 requests done in 600 ms read
 * as 2 ms each, though with 20 in flight each took about 40 ms.
 */
async function timeConcurrent(call: () => Promise<unknown>, count: number, width: number): Promise<number> {
  const start = performance.now();
  let next = 0;
  const worker = async () => {
    while (next < count) {
      // Claimed before the await, with nothing asynchronous since the check, so the workers
      // sharing the counter start exactly `count` calls between them.
      next += 1;
      await call();
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
  return (performance.now() - start) / count;
}

/**
 * Sorts a copy, leaving the caller's array in order. With an even count it takes the upper middle
 * value: index 5 of 10 rounds.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const micros = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;

export async function benchHttp(): Promise<string[]> {
  // Port 0 lets the system pick a free port, so the address has to be read from `backend.url`.
  const backend = await startDevBackend({ settings: defaultSettings(makeKeyPair(1024)), port: 0 });
  try {
    BuildSettings.override({ backendUrl: `${backend.url}/` });
    BaseRepository.dio.defaults.adapter = nodeHttpAdapter;
    const bare = () => bareNodeAxios.get(`${backend.url}${PATH}`);
    const shared = () => BaseRepository.get(PATH);

    await timeSequential(bare, WARM_UP);
    await timeSequential(shared, WARM_UP);

    // Alternating rounds, so drift of the machine hits both alike.
    const rounds = async (measure: (call: () => Promise<unknown>) => Promise<number>) => {
      const bareRounds: number[] = [];
      const sharedRounds: number[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        bareRounds.push(await measure(bare));
        sharedRounds.push(await measure(shared));
      }
      // Each entry is already a round's mean, so one disturbed round barely moves the median.
      return { bareMs: median(bareRounds), sharedMs: median(sharedRounds) };
    };
    const sequential = await rounds((call) => timeSequential(call, PER_ROUND));
    const concurrent = await rounds((call) => timeConcurrent(call, PER_ROUND, CONCURRENT));

    // The sign is written separately because the difference is passed as an absolute value: 500 µs
    // against 400 µs gives ratio 1.25 and +100 µs.
    const report = (title: string, { bareMs, sharedMs }: { bareMs: number; sharedMs: number }) => [
      title,
      `  bare axios:    ${micros(bareMs)} per request`,
      `  shared client: ${micros(sharedMs)} per request`,
      `  ratio shared/bare: ${(sharedMs / bareMs).toFixed(2)} (${sharedMs >= bareMs ? '+' : '-'}${micros(
        Math.abs(sharedMs - bareMs),
      )} per request)`,
    ];
    const rules = `${ROUNDS} alternating rounds of ${PER_ROUND} requests (median round)`;
    return [
      ...report(`HTTP client: GET ${PATH} on loopback, one at a time, ${rules}`, sequential),
      ...report(
        `HTTP client: GET ${PATH} on loopback, ${CONCURRENT} in flight at once, ${rules}`,
        concurrent,
      ),
    ];
  } finally {
    // Runs after a failed request too, so the backend does not outlive the benchmark.
    await backend.close();
  }
}
