// Shared set-up of the browser tests: a dev backend on a free port serving the
// web export, and Chromium at a phone's size. Every screen a test waits for is
// checked for accessibility. A failed test saves a screenshot.
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { type Browser, type BrowserContextOptions, chromium, type Page } from 'playwright-core';

import { checkEveryScreen } from './accessibility';
import { type DevBackend, startDevBackend } from '../dev-backend/server';
import type { DevSettings } from '../scripts/dev_settings';

export const PHONE = { width: 360, height: 720 };
/** The smallest phone the app is drawn for. */
export const SMALL_PHONE = { width: 320, height: 568 };

export interface AppSession {
  backend: DevBackend;
  browser: Browser;
  settings: DevSettings;
}

function env(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests with \`npm run test:e2e\``);
  return value;
}

/** Starts a backend and a browser for the tests of one file. */
export function startAppSession(): AppSession {
  const session = {} as AppSession;
  before(async () => {
    session.settings = JSON.parse(fs.readFileSync(env('E2E_SETTINGS_FILE'), 'utf8'));
    session.backend = await startDevBackend({
      settings: session.settings,
      port: 0,
      staticDir: env('E2E_DIST'),
    });
    session.browser = await chromium.launch({
      executablePath: env('E2E_CHROMIUM'),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  after(async () => {
    await session.browser?.close();
    await session.backend?.close();
  });
  return session;
}

/**
 * A test with a fresh phone-sized page (`PHONE` unless `phone` names another `viewport`); on
 * failure the page is saved as a screenshot.
 * Each screen the test waits for (`locator.waitFor()`), and the last one, gets the
 * accessibility check: a critical or serious violation fails the test.
 */
export function appTest(
  session: AppSession,
  name: string,
  body: (page: Page) => Promise<void>,
  /** More of the phone: its time zone (`timezoneId`), say. */
  phone: BrowserContextOptions = {},
): void {
  test(name, async (t) => {
    const context = await session.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
      ...phone,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const screens = await checkEveryScreen(page, (line) => t.diagnostic(line));
    try {
      await body(page);
      await screens.checkIfNew();
    } catch (error) {
      const file = path.join(env('E2E_ARTIFACTS'), `${name.replace(/[^a-z0-9]+/gi, '_')}.png`);
      await page.screenshot({ path: file }).catch(() => undefined);
      console.error(`Screenshot of the failed test: ${file}`);
      if (errors.length) console.error(`Page errors:\n${errors.join('\n')}`);
      throw error;
    } finally {
      await context.close();
    }
  });
}

/**
 * A test that waits for a screen still being built (say why in a comment above it):
 * listed as skipped, and switched on by dropping `.fixme`.
 */
appTest.fixme = function fixme(
  _session: AppSession,
  name: string,
  _body: (page: Page) => Promise<void>,
  _phone?: BrowserContextOptions,
): void {
  test(name, { skip: 'fixme: waits for a screen still being built' }, () => undefined);
};

/** Opens the app at the backend's address. */
export async function openApp(session: AppSession, page: Page, pathName = '/'): Promise<void> {
  await page.goto(session.backend.url + pathName);
}

/**
 * Types with the keyboard into the field the screen has put the focus in, as a
 * student would without tapping it; fails when the focus is anywhere else.
 */
export async function typeWhereFocused(page: Page, testId: string, text: string, timeout = 10000) {
  await page.getByTestId(testId).waitFor({ timeout });
  await page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId, {
    timeout,
  });
  await page.keyboard.type(text);
}

/**
 * Types with the keyboard into the field the screen has put the focus in, found
 * by the name a screen reader gives it ("Search State"); fails when the focus is
 * anywhere else.
 */
export async function typeWhereFocusedNamed(page: Page, name: string, text: string, timeout = 10000) {
  await page.waitForFunction((label) => document.activeElement?.getAttribute('aria-label') === label, name, {
    timeout,
  });
  await page.keyboard.type(text);
}

/** A control request to the dev backend's `/__dev/faults`, `/__dev/constants`, `/__dev/polls`, `/__dev/push` or `/__dev/shop`. */
export async function devControl(
  session: AppSession,
  method: 'POST' | 'DELETE',
  name: 'faults' | 'constants' | 'polls' | 'push' | 'shop',
  body?: unknown,
): Promise<void> {
  const response = await fetch(`${session.backend.url}/__dev/${name}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (response.status !== 200) throw new Error(`${method} /__dev/${name}: ${await response.text()}`);
}
