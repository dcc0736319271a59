// The accessibility check of the browser tests: axe-core run in the page
// against the WCAG 2 A and AA rules and the best practices. A critical or
// serious violation fails the check; moderate and minor ones are only listed.
import axe from 'axe-core';
import type { Locator, Page } from 'playwright-core';

export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

const BLOCKING = new Set(['critical', 'serious']);

/** One rule broken on a screen, with the elements that break it. */
export interface Violation {
  rule: string;
  impact: string;
  help: string;
  elements: { target: string; html: string }[];
}

/** What a check found that does not fail it. */
export interface CheckReport {
  screen: string;
  listed: Violation[];
}

export class AccessibilityError extends Error {
  constructor(
    readonly screen: string,
    readonly violations: Violation[],
    readonly listed: Violation[],
  ) {
    super(`Accessibility violations on ${screen}:\n${violations.map(describe).join('\n')}`);
    this.name = 'AccessibilityError';
  }
}

export function describe(violation: Violation): string {
  const elements = violation.elements.map((e) => `    ${e.target}  ${e.html}`).join('\n');
  return `  [${violation.impact}] ${violation.rule}: ${violation.help}\n${elements}`;
}

interface AxeWindow {
  axe?: typeof axe;
}

/** Runs axe-core on what the page shows now; throws an `AccessibilityError` on a critical or serious violation. */
export async function checkAccessibility(page: Page, screen: string): Promise<CheckReport> {
  const injected = await page.evaluate(() => typeof (window as AxeWindow).axe === 'object');
  if (!injected) await page.addScriptTag({ content: axe.source });
  const found = await page.evaluate(async (tags) => {
    const results = await (window as AxeWindow).axe!.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return results.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      help: v.help,
      elements: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html })),
    }));
  }, AXE_TAGS);
  const blocking = found.filter((v) => BLOCKING.has(v.impact));
  const listed = found.filter((v) => !BLOCKING.has(v.impact));
  if (blocking.length) throw new AccessibilityError(screen, blocking, listed);
  return { screen, listed };
}

/**
 * What identifies the screen shown: the route's page (its main landmark) and
 * any message, sheet or loader over it. A page keeps its number while it lives.
 * It runs in the page, so it holds no named inner functions (the test runner's
 * compiler would wrap them in a helper the page does not have).
 */
function readScreen(): { key: string; name: string } {
  const store = window as unknown as { screenIds?: WeakMap<Element, number>; lastScreenId?: number };
  store.screenIds ??= new WeakMap();
  const main = [...document.querySelectorAll('main, [role="main"]')].find((el) => el.getClientRects().length);
  let id = 0;
  if (main) {
    id = store.screenIds.get(main) ?? 0;
    if (!id) {
      id = store.lastScreenId = (store.lastScreenId ?? 0) + 1;
      store.screenIds.set(main, id);
    }
  }
  const over = [
    ...document.querySelectorAll('[role="alert"], [role="status"], [role="dialog"], [role="progressbar"]'),
  ]
    .filter((el) => el.getClientRects().length)
    .map((el) => `${el.getAttribute('role')}:${el.textContent ?? ''}`);
  const root = main ?? document.body;
  const label = [...root.querySelectorAll('[data-testid$="Screen"], [data-testid^="PlaceholderScreen"]')]
    .find((el) => el.getClientRects().length)
    ?.getAttribute('data-testid');
  const text = (root as HTMLElement).innerText?.trim().split('\n')[0]?.slice(0, 40) ?? '';
  const name = label ?? `the screen showing "${text}"`;
  return {
    // the document's start time tells a reloaded page from the one before it
    key: [performance.timeOrigin, location.pathname, id, ...over].join('|'),
    name: over.length ? `${name} (${over.join(', ')})` : name,
  };
}

/** Checks each screen of one page once: the screen shown, then every new one. */
export class ScreenChecks {
  private readonly checked = new Set<string>();
  private readonly reported = new Set<string>();

  constructor(
    private readonly page: Page,
    /** Where the moderate and minor findings are listed. */
    private readonly report: (line: string) => void,
  ) {}

  /** Checks the screen shown unless it was checked already; throws on a critical or serious violation. */
  async checkIfNew(): Promise<void> {
    let screen: { key: string; name: string };
    try {
      screen = await this.page.evaluate(readScreen);
    } catch (error) {
      // the page went away (a reload, the end of the test): the next screen is checked when it shows
      if (this.page.isClosed() || /context was destroyed|navigation/i.test(String(error))) return;
      throw error;
    }
    if (this.checked.has(screen.key)) return;
    this.checked.add(screen.key);
    this.report(`accessibility check: ${screen.name}`);
    try {
      this.list(await checkAccessibility(this.page, screen.name));
    } catch (error) {
      if (error instanceof AccessibilityError) this.list(error);
      throw error;
    }
  }

  private list({ screen, listed }: { screen: string; listed: Violation[] }): void {
    for (const violation of listed) {
      const line = `accessibility (${violation.impact}) on ${screen}:\n${describe(violation)}`;
      if (this.reported.has(line)) continue;
      this.reported.add(line);
      // one report a line: the test output shows each as it is
      for (const part of line.split('\n')) this.report(part);
    }
  }
}

const watched = new WeakMap<Page, ScreenChecks>();

/**
 * Checks every screen a test waits for on this page: each `locator.waitFor()`
 * that sees its element shown is followed by the check of the screen, once per
 * screen (and again when a message, sheet or loader comes over it).
 */
export async function checkEveryScreen(page: Page, report: (line: string) => void): Promise<ScreenChecks> {
  const locator = Object.getPrototypeOf(page.locator('body')) as Locator & { checksScreens?: true };
  if (!locator.checksScreens) {
    const waitFor = locator.waitFor;
    locator.waitFor = async function (this: Locator, options) {
      await waitFor.call(this, options);
      if ((options?.state ?? 'visible') === 'visible') await watched.get(this.page())?.checkIfNew();
    };
    locator.checksScreens = true;
  }
  // Loaded with each document rather than at the first check: a check then takes a fraction of a
  // second, short enough not to miss a snack bar the test waits for next.
  await page.addInitScript({ content: axe.source });
  const checks = new ScreenChecks(page, report);
  watched.set(page, checks);
  return checks;
}
