// Runs the HTTP client benchmark: npx jest -c jest.bench.config.js
import { benchHttp } from './bench_http';

it('benchmarks the shared HTTP client against bare axios', async () => {
  const lines = await benchHttp();
  process.stdout.write(`${lines.join('\n')}\n`);
}, 300_000);
