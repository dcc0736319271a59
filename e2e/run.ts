// The browser tests: make test settings with fresh keys, build the web export
// with them, then run every test file (each starts its own dev backend and Chromium).
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { defaultSettings, makeKeyPair } from '../scripts/dev_settings';
import { ensureChromium } from '../scripts/find_chromium';

const root = path.resolve(__dirname, '..');
const artifacts = path.join(__dirname, 'artifacts');
const settingsFile = path.join(artifacts, 'settings.json');
const distDir = path.join(artifacts, 'dist');

function main(): number {
  let chromium: string;
  try {
    chromium = ensureChromium();
  } catch (error) {
    console.error((error as Error).message);
    return 1;
  }
  fs.mkdirSync(artifacts, { recursive: true });
  // A skipped build reuses the export of the last run with the settings (keys) it was built with.
  const reuse = Boolean(process.env.E2E_SKIP_BUILD) && fs.existsSync(settingsFile) && fs.existsSync(distDir);
  const kept = reuse ? [path.basename(distDir), path.basename(settingsFile)] : [];
  for (const entry of fs.readdirSync(artifacts)) {
    if (!kept.includes(entry)) fs.rmSync(path.join(artifacts, entry), { recursive: true, force: true });
  }
  if (!reuse) {
    fs.writeFileSync(settingsFile, JSON.stringify(defaultSettings(makeKeyPair()), null, 2), { mode: 0o600 });
  }

  if (!reuse) {
    console.log('Building the web export for the browser tests...');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', APP_SETTINGS_FILE: settingsFile },
    });
  }

  const only = process.argv.slice(2);
  const testDir = path.join(__dirname, 'tests');
  const files = only.length
    ? only
    : fs
        .readdirSync(testDir)
        .filter((f) => f.endsWith('.e2e.ts'))
        .sort()
        .map((f) => path.join(testDir, f));
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_CHROMIUM: chromium,
        E2E_SETTINGS_FILE: settingsFile,
        E2E_DIST: fs.existsSync(distDir) ? distDir : path.join(root, 'dist'),
        E2E_ARTIFACTS: artifacts,
      },
    },
  );
  return result.status ?? 1;
}

process.exit(main());
