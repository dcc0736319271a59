// Bundle sizes of the three builds side by side: the web export's main
// JavaScript and the Android and iOS Hermes bundles, raw and gzip.
// `npx tsx scripts/bench_bundles.ts`
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleSizes, describeSizes, exportBundles } from './app_bundles';
import { defaultSettings, makeKeyPair } from './dev_settings';

function main(): number {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundles-'));
  try {
    const settingsFile = path.join(work, 'settings.json');
    fs.writeFileSync(settingsFile, JSON.stringify(defaultSettings(makeKeyPair())), { mode: 0o600 });
    const outDir = path.join(work, 'bundles');
    const exported = exportBundles(['web', 'android', 'ios'], outDir, {
      env: { APP_SETTINGS_FILE: settingsFile },
      clear: true,
    });
    if (!exported.ok) {
      console.error(`The export failed:\n${exported.output.trim()}`);
      return 1;
    }
    console.log('Main bundles:');
    for (const line of describeSizes(bundleSizes(outDir))) console.log(`  ${line}`);
    return 0;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

process.exit(main());
