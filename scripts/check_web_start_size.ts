// The size budget of the test run: exports the web build into a temporary folder
// and fails when the scripts its page loads at start (what index.html names),
// gzipped, pass the budget kept in scripts/web_start_budget.json. A screen
// pulled into the first load by mistake shows here before it shows in a bench.
// Raise the budget only on purpose, saying why in the commit.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleSizes, exportBundles, formatSize } from './app_bundles';
import { defaultSettings, makeKeyPair } from './dev_settings';

const BUDGET_FILE = path.join(__dirname, 'web_start_budget.json');

function main(): void {
  const { maxGzipBytes } = JSON.parse(fs.readFileSync(BUDGET_FILE, 'utf8')) as { maxGzipBytes: number };
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'web-start-size-'));
  try {
    const settingsFile = path.join(work, 'settings.json');
    fs.writeFileSync(settingsFile, JSON.stringify(defaultSettings(makeKeyPair())), { mode: 0o600 });
    const outDir = path.join(work, 'web');
    const exported = exportBundles(['web'], outDir, { env: { APP_SETTINGS_FILE: settingsFile } });
    if (!exported.ok) {
      console.error(`The web export failed:\n${exported.output.trim()}`);
      process.exit(1);
    }
    const scripts = bundleSizes(outDir).filter((size) => size.platform === 'web');
    if (scripts.length === 0) {
      console.error('The web export names no script in its index.html.');
      process.exit(1);
    }
    const total = scripts.reduce((sum, size) => sum + size.gzipBytes, 0);
    for (const size of scripts) console.log(`  ${size.file}: ${formatSize(size.gzipBytes)} gzip`);
    const verdict = `${formatSize(total)} gzip (${total} bytes) against a budget of ${formatSize(maxGzipBytes)} (${maxGzipBytes} bytes)`;
    if (total > maxGzipBytes) {
      console.error(`The scripts the web page loads at start grew past their budget: ${verdict}.`);
      console.error(
        'Keep what the first screens do not draw out of the first load (a lazy screen, an import()).',
      );
      process.exit(1);
    }
    console.log(`Scripts loaded at start: ${verdict}.`);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main();
