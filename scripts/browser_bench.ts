// What the browser benches share: the set-up (settings, the app's web export,
// the yardstick app's export and its server, Chromium), Chromium at a phone's
// size with a slowed CPU, a fresh context per run, a watch for a text to be
// put on the page, a signed-in student, and the figures.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { exportBundles, root } from './app_bundles';
import { defaultSettings, type DevSettings, makeKeyPair } from './dev_settings';
import { ensureChromium } from './find_chromium';
import { type DevBackend, startDevBackend } from '../dev-backend/server';

export const CPU_SLOWDOWN = 4;
export const PHONE = { width: 360, height: 720 };

export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  /** The page's uncaught errors, for the message of a run that failed. */
  errors: string[];
}

/** A phone-sized page in a fresh context, its CPU slowed down; close `context` when done. */
export async function openBenchPage(browser: Browser): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { context, page, errors };
}

/**
 * Has every document the page opens note (`window.__shownAt`) when the text is
 * first put on it. It looks only at what each change adds, so the watch itself
 * costs a busier page little more. A string, not a function: the TypeScript
 * runner would add helpers the page does not have.
 */
export async function watchForText(page: Page, text: string): Promise<void> {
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
}

/** Milliseconds from the navigation's start until the watched text was put on the page. */
export async function waitForShown(bench: BenchPage, text: string, timeoutMs = 60_000): Promise<number> {
  const { page, errors } = bench;
  await page
    .waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt, undefined, {
      timeout: timeoutMs,
      polling: 100,
    })
    .catch((error: unknown) => {
      throw new Error(`"${text}" never showed at ${page.url()}: ${String(error)}\n${errors.join('\n')}`);
    });
  return page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
}

/**
 * A project folder for a yardstick app that uses the checkout's packages. Its
 * entry stays in the checkout (it may import the app's own files) and is
 * loaded from the folder's index.js.
 */
export function makeYardstickProject(dir: string, entry: string): void {
  fs.mkdirSync(dir, { recursive: true });
  const relative = path.relative(dir, entry).split(path.sep).join('/');
  fs.writeFileSync(path.join(dir, 'index.js'), `require(${JSON.stringify(relative)});\n`);
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'yardstick-app', main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  );
  fs.writeFileSync(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  const nodeModules = path.join(root, 'node_modules');
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(root)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(nodeModules)}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  fs.symlinkSync(nodeModules, path.join(dir, 'node_modules'), 'dir');
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** "median 1.23 (range 1.01 to 1.50)" */
export function medianAndRange(values: number[], digits = 2): string {
  const fixed = (value: number) => value.toFixed(digits);
  return `median ${fixed(median(values))} (range ${fixed(Math.min(...values))} to ${fixed(Math.max(...values))})`;
}

export interface BenchSetUp {
  /** A folder of the run's own, removed by `closeBrowserBench`. */
  work: string;
  settings: DevSettings;
  /** The app's web export, built with `settings`. */
  appDist: string;
  /** The yardstick app's web export, when the bench has one. */
  yardstickDist?: string;
  /** A dev backend serving the yardstick app, when the bench has one. */
  yardstick?: DevBackend;
  browser: Browser;
  /** Run at the end, last added first. */
  stops: (() => Promise<void>)[];
}

export interface BenchSetUpOptions {
  /** Names the work folder: "bench-<name>-". */
  name: string;
  /** The yardstick app's entry file and how the build line names it. */
  yardstick?: { entry: string; label: string };
}

/**
 * Fresh settings with a key pair of their own, the app's web export, the
 * yardstick app's export and a backend serving it, and Chromium. Close it with
 * `closeBrowserBench`, also when the bench fails.
 */
export async function prepareBrowserBench({ name, yardstick }: BenchSetUpOptions): Promise<BenchSetUp> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), `bench-${name}-`));
  const stops: (() => Promise<void>)[] = [];
  const setUp = { work, stops } as Partial<BenchSetUp> as BenchSetUp;
  try {
    setUp.settings = defaultSettings(makeKeyPair());
    const settingsFile = path.join(work, 'settings.json');
    fs.writeFileSync(settingsFile, JSON.stringify(setUp.settings), { mode: 0o600 });
    console.log(`Building the app${yardstick ? ` and ${yardstick.label}` : ''} for the web...`);
    setUp.appDist = path.join(work, 'app');
    const built = exportBundles(['web'], setUp.appDist, {
      env: { APP_SETTINGS_FILE: settingsFile },
      clear: true,
      // A profiled run is read back through the source maps.
      sourceMaps: profileFolder() !== undefined,
    });
    if (!built.ok) throw new Error(`The app's export failed:\n${built.output}`);
    if (yardstick) {
      const projectDir = path.join(work, 'yardstick');
      makeYardstickProject(projectDir, yardstick.entry);
      setUp.yardstickDist = path.join(work, 'yardstick-dist');
      const yardstickBuilt = exportBundles(['web'], setUp.yardstickDist, { projectDir });
      if (!yardstickBuilt.ok)
        throw new Error(`The export of ${yardstick.label} failed:\n${yardstickBuilt.output}`);
      const server = await startDevBackend({
        settings: setUp.settings,
        port: 0,
        staticDir: setUp.yardstickDist,
      });
      stops.push(() => server.close());
      setUp.yardstick = server;
    }
    const browser = await launchBenchBrowser();
    stops.push(() => browser.close());
    setUp.browser = browser;
    return setUp;
  } catch (error) {
    await closeBrowserBench(setUp);
    throw error;
  }
}

/** Stops what the set-up and the bench started, and removes the work folder. */
export async function closeBrowserBench({ work, stops }: BenchSetUp): Promise<void> {
  for (const stop of stops.reverse()) await stop().catch(() => undefined);
  fs.rmSync(work, { recursive: true, force: true });
}

/** Where the benches write CPU profiles of their first runs (BENCH_PROFILE), if anywhere. */
export function profileFolder(): string | undefined {
  const folder = process.env.BENCH_PROFILE;
  if (!folder) return undefined;
  fs.mkdirSync(folder, { recursive: true });
  return folder;
}

/** Runs `work` with the page's CPU profiled into `file`, when a file is given. */
export async function profiled<T>(page: Page, file: string | undefined, work: () => Promise<T>): Promise<T> {
  if (!file) return work();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  try {
    return await work();
  } finally {
    const { profile } = await cdp.send('Profiler.stop');
    fs.writeFileSync(file, JSON.stringify(profile));
    await cdp.detach();
  }
}

/** Runs a bench's main and exits with its code, printing only the message of a failure. */
export function runBenchMain(main: () => Promise<number>): void {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}

/** A JSON call to the dev backend, failing on any status but 2xx. */
export async function callBackend<T>(
  url: string,
  method: string,
  body?: unknown,
  token?: string,
): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/**
 * Signs the seeded student in on the page's origin, so the app opens straight
 * on the shell: tokens from /__dev/session stored as the web build's secure
 * store keeps them (sealed with a key of its own in IndexedDB), and the first
 * open marked as past, which would wipe them. The page must already be on the
 * backend's origin; any of its pages will do.
 */
export async function signInOnPage(page: Page, backendUrl: string, phone: string): Promise<string> {
  const session = await callBackend<{ access_token: string; refresh_token: string }>(
    `${backendUrl}/__dev/session`,
    'POST',
    { phone },
  );
  const tokens = { accessToken: session.access_token, refreshToken: session.refresh_token };
  await page.evaluate(`(async (tokens) => {
    localStorage.setItem('kv.preferences/firstTimeOpen', 'false');
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('secure_store', 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('items');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const put = (store, value, key) =>
      new Promise((resolve, reject) => {
        const req = db.transaction(store, 'readwrite').objectStore(store).put(value, key);
        req.onsuccess = () => resolve();
        req.onerror = () => reject(req.error);
      });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await put('keys', key, 'main');
    const encoder = new TextEncoder();
    for (const [name, value] of Object.entries(tokens)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const additionalData = encoder.encode(name);
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData }, key, encoder.encode(value));
      await put('items', { iv, data }, name);
    }
    db.close();
  })(${JSON.stringify(tokens)})`);
  return session.access_token;
}
