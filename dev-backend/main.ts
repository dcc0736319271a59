// Starts the dev backend: `tsx dev-backend/main.ts [--port N] [--static DIR]`.
import path from 'node:path';

import { startDevBackend } from './server';
import { ensureSettings } from '../scripts/dev_settings';

function argument(name: string): string | undefined {
  // The value is the next argument, so `--port 8080` is found but `--port=8080` is not.
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

async function run(): Promise<void> {
  const settings = ensureSettings();
  // The command line wins over the variable, which wins over the settings.
  const port = Number(argument('--port') ?? process.env.DEV_BACKEND_PORT ?? settings.backendPort);
  const staticDir = path.resolve(argument('--static') ?? path.join(__dirname, '..', 'dist'));
  const backend = await startDevBackend({
    settings,
    port,
    staticDir,
    verbose: !process.env.QUIET,
    seedAnswers: true,
  });
  console.log(`Dev backend and web app on ${backend.url}`);
  const stop = () => {
    // Exits with 0 even if closing fails, so a stop signal cannot leave the process hanging on a
    // rejected close.
    backend.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error) => {
  console.error(error);
  process.exit(1);
});
