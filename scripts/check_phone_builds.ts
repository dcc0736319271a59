// The phone half of the test run: exports the Android and iOS bundles (Hermes
// bytecode) and makes both native projects, all in a temporary folder, so that
// a native-only break (a module with only a web variant, a native-only import,
// a config plugin error) fails the run. Nothing is written into the checkout.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleSizes, describeSizes, exportBundles, root, runExpo } from './app_bundles';
import { defaultSettings, makeKeyPair } from './dev_settings';
import { makeFonts } from './make_fonts';

/** What the checkout holds that a native project must not be made from. */
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', '.tmp', 'coverage']);

/** Expo marks its warnings with "»"; a phone build with one is not clean. */
function warningLines(output: string): string[] {
  return output.split('\n').filter((line) => line.trimStart().startsWith('»'));
}

function fail(step: string, output: string): never {
  console.error(`${step} failed:\n${output.trim()}`);
  process.exit(1);
}

function copyForPrebuild(target: string): void {
  fs.mkdirSync(target, { recursive: true });
  // Entry by entry: the temporary folder may itself lie inside the checkout.
  for (const entry of fs.readdirSync(root)) {
    if (NOT_COPIED.has(entry)) continue;
    fs.cpSync(path.join(root, entry), path.join(target, entry), {
      recursive: true,
      filter: (source) => !source.startsWith(path.join(root, 'e2e', 'artifacts')),
    });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

function main(): void {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'phone-builds-'));
  try {
    const settingsFile = path.join(work, 'settings.json');
    fs.writeFileSync(settingsFile, JSON.stringify(defaultSettings(makeKeyPair())), { mode: 0o600 });
    const env = { APP_SETTINGS_FILE: settingsFile };

    // The bundles carry the font files as a phone build ships them (git-ignored, made from the package).
    makeFonts();
    console.log('Exporting the Android and iOS bundles...');
    const bundlesDir = path.join(work, 'bundles');
    const exported = exportBundles(['android', 'ios'], bundlesDir, { env });
    if (!exported.ok) fail('The phone bundle export', exported.output);
    const sizes = bundleSizes(bundlesDir);
    for (const platform of ['android', 'ios'] as const) {
      if (!sizes.some((s) => s.platform === platform)) {
        fail(`The ${platform} export`, `no Hermes bundle was written\n${exported.output}`);
      }
    }
    for (const line of describeSizes(sizes)) console.log(`  ${line}`);
    const exportWarnings = warningLines(exported.output);
    if (exportWarnings.length > 0) fail('The phone bundle export', exportWarnings.join('\n'));

    console.log('Making the native projects (expo prebuild) in a temporary copy...');
    const copy = path.join(work, 'project');
    copyForPrebuild(copy);
    const prebuilt = runExpo(['prebuild', '--no-install', '--platform', 'all'], copy, env);
    if (!prebuilt.ok) fail('expo prebuild', prebuilt.output);
    const prebuildWarnings = warningLines(prebuilt.output);
    if (prebuildWarnings.length > 0) fail('expo prebuild (warnings)', prebuildWarnings.join('\n'));
    for (const folder of ['android', 'ios']) {
      if (!fs.existsSync(path.join(copy, folder))) fail('expo prebuild', `no ${folder}/ project was made`);
    }
    console.log('Phone bundles and native projects: made without errors or warnings.');
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main();
