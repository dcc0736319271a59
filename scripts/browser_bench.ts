// What the browser benches share: Chromium at a phone's size with a slowed
// CPU, a fresh context per run, a watch for a text to be put on the page,
// yardstick apps built from the checkout's packages, and the figures.
import fs from 'node:fs';
import path from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { root } from './app_bundles';
import { ensureChromium } from './find_chromium';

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
