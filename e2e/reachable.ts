// Whether a screen fits the window it is drawn in: every control of the screen on
// show (the top sheet or dialog, else the top page) can be scrolled into the
// window by the screen's own scrolling and takes a tap at its centre, and nothing
// is drawn over the tab bar. Failures are gathered screen by screen, so one run
// lists everything that does not fit.
import assert from 'node:assert/strict';

import type { ElementHandle, Locator, Page } from 'playwright-core';

const CONTROLS = [
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="radio"]',
  'input',
  'textarea',
].join(', ');

/** The layer a student acts on now: the top sheet or dialog, else the top page. */
async function topLayer(page: Page): Promise<{ layer: Locator; isPage: boolean }> {
  const dialogs = page.getByRole('dialog').filter({ visible: true });
  if (await dialogs.count()) return { layer: dialogs.last(), isPage: false };
  return { layer: page.locator('main, [role="main"]').filter({ visible: true }).last(), isPage: true };
}

/** Runs in the page: where every control is drawn now, to tell when a screen has stopped moving. */
function controlPlaces(selector: string): string {
  return [...document.querySelectorAll(selector)]
    .map((el) => {
      const rect = el.getBoundingClientRect();
      return `${Math.round(rect.left)},${Math.round(rect.top)},${Math.round(rect.width)},${Math.round(rect.height)}`;
    })
    .join(' ');
}

interface HitResult {
  name: string;
  problem: string | null;
}

/**
 * Runs in the page, with the element already scrolled into view: where its
 * centre lies and what a tap there reaches. No named inner functions (the test
 * runner's compiler would wrap them in a helper the page does not have).
 */
function hitTest(element: Element): HitResult {
  const name =
    element.getAttribute('aria-label') ||
    (element as HTMLElement).innerText?.trim().split('\n')[0] ||
    element.getAttribute('placeholder') ||
    element.getAttribute('data-testid') ||
    element.tagName.toLowerCase();
  // Scrolling that a student cannot do: a box that clips without scrolling, or the page itself.
  let scrolledByForce = false;
  for (let box = element.parentElement; box; box = box.parentElement) {
    if (!box.scrollTop && !box.scrollLeft) continue;
    const style = getComputedStyle(box);
    if (/(auto|scroll)/.test(style.overflowY + style.overflowX) && box !== document.scrollingElement)
      continue;
    // put back, so the next control is seen as the student sees it
    box.scrollTop = 0;
    box.scrollLeft = 0;
    scrolledByForce = true;
  }
  if (scrolledByForce) return { name, problem: 'lies outside a box that does not scroll' };
  const rect = element.getBoundingClientRect();
  // A backdrop that closes a sheet when tapped around it is not a control to reach.
  if (rect.width * rect.height >= 0.9 * innerWidth * innerHeight) return { name, problem: null };
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
    return { name, problem: `its centre (${Math.round(x)}, ${Math.round(y)}) lies outside the window` };
  }
  const hit = document.elementFromPoint(x, y);
  if (hit && (hit === element || element.contains(hit))) return { name, problem: null };
  // A disabled control lets taps through to what holds it; it is still on show.
  const disabled = element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled');
  if (hit && disabled && hit.contains(element)) return { name, problem: null };
  const cover = hit
    ? hit.getAttribute('aria-label') ||
      (hit as HTMLElement).innerText?.trim().split('\n')[0] ||
      hit.closest('[role]')?.getAttribute('role') ||
      hit.tagName.toLowerCase()
    : 'nothing';
  const bar = document.querySelector('[role="tablist"]');
  const underBar = hit && bar?.parentElement?.contains(hit);
  return { name, problem: underBar ? 'lies under the tab bar' : `a tap at its centre reaches "${cover}"` };
}

/** Runs in the page: points across the tab bar at which something else is drawn over it. */
function tabBarCovers(): string[] {
  const bar = [...document.querySelectorAll('[role="tablist"]')].find((el) => el.getClientRects().length);
  if (!bar) return [];
  const whole = bar.parentElement ?? bar;
  const rect = bar.getBoundingClientRect();
  const found: string[] = [];
  for (const fy of [0.1, 0.5, 0.9]) {
    for (let i = 0; i < 8; i++) {
      const x = rect.left + ((i + 0.5) / 8) * rect.width;
      const y = rect.top + fy * rect.height;
      const hit = document.elementFromPoint(x, y);
      if (!hit || whole.contains(hit)) continue;
      const name =
        hit.getAttribute('aria-label') ||
        (hit as HTMLElement).innerText?.trim().split('\n')[0] ||
        hit.tagName.toLowerCase();
      found.push(`"${name}" is drawn over the tab bar at (${Math.round(x)}, ${Math.round(y)})`);
    }
  }
  return [...new Set(found)];
}

/** The checks of one test: `check` each screen reached, then `assertAllFit` at the end. */
export class FitChecks {
  private readonly problems: string[] = [];

  constructor(private readonly page: Page) {}

  /**
   * Checks the screen on show; `texts` names texts that must also be seen whole
   * (nothing drawn over their centre).
   */
  async check(screen: string, texts: string[] = []): Promise<void> {
    // A message passes by itself; where it lies is the snack bar's business, not the screen's.
    await this.page
      .locator('[data-testid^="snack-bar-"]')
      .first()
      .waitFor({ state: 'hidden', timeout: 30_000 });
    await this.settled();
    const { layer, isPage } = await topLayer(this.page);
    await layer.waitFor();
    const found: string[] = [];
    const controls = await layer.locator(CONTROLS).filter({ visible: true }).elementHandles();
    const textHandles: ElementHandle[] = [];
    for (const text of texts) {
      const handle = await layer
        .getByText(text, { exact: true })
        .filter({ visible: true })
        .first()
        .elementHandle();
      if (handle) textHandles.push(handle);
      else found.push(`the text "${text}" is not on show`);
    }
    for (const handle of [...controls, ...textHandles]) {
      try {
        await handle.scrollIntoViewIfNeeded({ timeout: 5000 });
      } catch (error) {
        found.push(`a control could not be scrolled into view: ${String(error).split('\n')[0]}`);
        continue;
      }
      const { name, problem } = await handle.evaluate(hitTest);
      if (problem) found.push(`"${name}" ${problem}`);
    }
    // A sheet or dialog lies over everything, the tab bar included, until it closes.
    if (isPage) found.push(...(await this.page.evaluate(tabBarCovers)));
    for (const problem of found) this.problems.push(`${screen}: ${problem}`);
  }

  /** Waits until the controls stay put over three frames in a row (a sheet has slid in), for some seconds at most. */
  private async settled(): Promise<void> {
    let last = '';
    let still = 0;
    for (let frames = 0; frames < 600 && still < 3; frames++) {
      await this.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const places = await this.page.evaluate(controlPlaces, CONTROLS);
      still = places === last ? still + 1 : 0;
      last = places;
    }
  }

  /** Fails with every problem found on every screen checked. */
  assertAllFit(): void {
    assert.deepEqual(this.problems, [], `Screens that do not fit:\n${this.problems.join('\n')}`);
  }
}
