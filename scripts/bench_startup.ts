// Start-up bench: how long the web build takes to show the welcome screen's
// "Create Account", against a blank Expo app built from the same packages (one
// text inside a native-stack navigator, one SVG). Chromium at 360 by 720 with
// 4 times CPU slowdown, a fresh context each run, the two apps interleaved.
// `npx tsx scripts/bench_startup.ts [runs]` (5 runs by default).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, chromium } from 'playwright-core';

import { bundleSizes, exportBundles, formatSize, root } from './app_bundles';
import { defaultSettings, makeKeyPair } from './dev_settings';
import { ensureChromium } from './find_chromium';
import { startDevBackend } from '../dev-backend/server';

const APP_TEXT = 'Create Account';
const BLANK_TEXT = 'Blank app ready';
const CPU_SLOWDOWN = 4;
const PHONE = { width: 360, height: 720 };

/** A project folder for the blank app that uses the checkout's packages. */
function makeBlankProject(dir: string): void {
  fs.mkdirSync(dir, { recursive: true });
  fs.copyFileSync(path.join(__dirname, 'startup_bench', 'blank_app.tsx'), path.join(dir, 'index.tsx'));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'blank-app', main: 'index.tsx' }));
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  const modules = path.join(root, 'node_modules');
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(root)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  fs.symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
}

/** Milliseconds from navigation start until the text is first put on the page. */
async function timeToText(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Looks only at what each change adds, so the watch itself costs the busier page little more.
    // A string, not a function: the TypeScript runner would add helpers the page does not have.
    await page.addInitScript(`(() => {
      const wanted = ${JSON.stringify(text)};
      const holds = (node) => (node.textContent || '').includes(wanted);
      new MutationObserver((records, observer) => {
        for (const record of records) {
          const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
          if (nodes.some(holds)) {
            window.__shownAt = performance.now();
            observer.disconnect();
            return;
          }
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    })();`);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(url);
    await page
      .waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, undefined, {
        timeout: 60_000,
        polling: 100,
      })
      .catch((error: unknown) => {
        throw new Error(`"${text}" never showed at ${url}: ${String(error)}\n${errors.join('\n')}`);
      });
    return await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Gzip bytes of every script the web page loads at start (entry, runtime and shared pieces). */
function gzipOfWeb(dir: string): number {
  const web = bundleSizes(dir).filter((s) => s.platform === 'web');
  if (web.length === 0) throw new Error(`No web bundle in ${dir}`);
  return web.reduce((sum, s) => sum + s.gzipBytes, 0);
}

async function main(): Promise<number> {
  const runs = Math.max(1, Number(process.argv[2] ?? 5));
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-startup-'));
  const settings = defaultSettings(makeKeyPair());
  const settingsFile = path.join(work, 'settings.json');
  fs.writeFileSync(settingsFile, JSON.stringify(settings), { mode: 0o600 });
  const stops: (() => Promise<void>)[] = [];
  try {
    console.log('Building the app and the blank app for the web...');
    const appDist = path.join(work, 'app');
    const built = exportBundles(['web'], appDist, { env: { APP_SETTINGS_FILE: settingsFile }, clear: true });
    if (!built.ok) throw new Error(`The app's export failed:\n${built.output}`);
    const blankDir = path.join(work, 'blank');
    makeBlankProject(blankDir);
    const blankDist = path.join(work, 'blank-dist');
    const blankBuilt = exportBundles(['web'], blankDist, { projectDir: blankDir });
    if (!blankBuilt.ok) throw new Error(`The blank app's export failed:\n${blankBuilt.output}`);

    const app = await startDevBackend({ settings, port: 0, staticDir: appDist });
    stops.push(() => app.close());
    const blank = await startDevBackend({ settings, port: 0, staticDir: blankDist });
    stops.push(() => blank.close());
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
    });
    stops.push(() => browser.close());

    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = run % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const which of order) {
        if (which === 'app') appTimes.push(await timeToText(browser, `${app.url}/`, APP_TEXT));
        else blankTimes.push(await timeToText(browser, `${blank.url}/`, BLANK_TEXT));
      }
    }
    const ratios = appTimes.map((time, i) => time / blankTimes[i]);
    const appGzip = gzipOfWeb(appDist);
    const blankGzip = gzipOfWeb(blankDist);
    console.log(`Start-up, ${runs} interleaved runs, ${CPU_SLOWDOWN}x CPU slowdown, 360x720:`);
    console.log(`  welcome screen "${APP_TEXT}": median ${median(appTimes).toFixed(0)} ms`);
    console.log(`  blank navigator app:         median ${median(blankTimes).toFixed(0)} ms`);
    console.log(
      `  ratio: median ${median(ratios).toFixed(2)} (range ${Math.min(...ratios).toFixed(2)} to ${Math.max(...ratios).toFixed(2)})`,
    );
    console.log(
      `Web scripts loaded at start, gzip: app ${formatSize(appGzip)}, blank app ${formatSize(blankGzip)}, ratio ${(appGzip / blankGzip).toFixed(2)}`,
    );
    return 0;
  } finally {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
