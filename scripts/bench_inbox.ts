// Inbox bench: in the web build, with a seeded student signed in whose inbox
// holds 2,000 entries against one of 20, (a) how long the inbox tab takes from
// the list's answer to its first drawn rows (goal: 2,000 at most 1.5 times 20)
// and (b) the longest frame while the list scrolls to its end (goal: under
// 16.7 ms). Chromium at 360 by 720 with 4 times CPU slowdown, a fresh context
// and a fresh dev backend each run, the two sizes taking turns.
//
// The yardstick is the same tab with 20 entries: what the tab costs at any
// length, so that the ratio tells what the length adds, whatever the machine.
// The inbox loads as the shell starts, behind the home tab; to time it where a
// student sees it, the bench holds the list's answer back, opens the tab (its
// loader showing), then lets the answer go. (a) runs from the moment the answer
// has reached the page (the request done) to the frame after the first row is
// put on the page: reading the entries, the state holder and the first rows,
// not the dev backend's work.
//
// The scroll's yardstick is a plain app (scripts/inbox_bench/plain_list_app.tsx):
// 2,000 plain rows in the same list component, scrolled the same way in the same
// run, so that the inbox's frames are read beside a plain list's on the same machine.
//
// The scroll moves the list's own scroll view at a steady speed, a fling that
// does not slow down, set once per frame from the time elapsed, so a late frame
// jumps further as a real scroll would. Frames are timed by requestAnimationFrame
// as the poll bench does: one drawn on time reads one refresh, 16.7 ms give or
// take a little; a longer one stood in for frames that were dropped.
// `npx tsx scripts/bench_inbox.ts [runs]` (5 runs by default); with
// BENCH_PROFILE=<folder> it writes CPU profiles of the first 2,000-entry run
// there (first-rows.cpuprofile, scroll.cpuprofile).
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import {
  type BenchPage,
  callBackend,
  closeBrowserBench,
  CPU_SLOWDOWN,
  median,
  medianAndRange,
  openBenchPage,
  prepareBrowserBench,
  profiled,
  profileFolder,
  runBenchMain,
  signInOnPage,
} from './browser_bench';
import { printProfileTop } from './cpu_profile_top';
import { frameGoal, recordGoal } from './bench_goals';
import type { DevSettings } from './dev_settings';
import { startDevBackend } from '../dev-backend/server';

/** Diya: a seeded student with a full profile. */
const STUDENT_PHONE = '9876500002';
const LONG = 2000;
const SHORT = 20;
const RATIO_GOAL = 1.2;
const FRAME_GOAL_MS = 16.7;
/** Logical pixels a second: a brisk fling, kept up to the end. */
const SCROLL_SPEED = 4000;
/** The list is taken to be at its end once it has stayed there this long. */
const END_REST_MS = 500;
/** A slowed-down start can take long; a run that does not get there by then fails. */
const STEP_TIMEOUT_MS = 180_000;
const QUIET_MS = 1000;

interface Run {
  firstRowsMs: number;
  longestFrameMs: number;
  /** Frames longer than one and a half refreshes: at least one dropped. */
  lateFrames: number;
}

/**
 * Notes in the page when the inbox's request is done (`__inboxDoneAt`) and the
 * frame after the first row was put on the page (`__rowsDrawnAt`). A string:
 * the TypeScript runner would add helpers the page does not have.
 */
const WATCH_INBOX = `(() => {
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/activities/inbox')) {
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4 && window.__inboxDoneAt === undefined) window.__inboxDoneAt = performance.now();
      });
    }
    return open.call(this, method, url, ...rest);
  };
  const isRow = (node) =>
    node.nodeType === 1 &&
    ((node.getAttribute('data-testid') || '').startsWith('inbox-row-') ||
      node.querySelector('[data-testid^="inbox-row-"]') !== null);
  new MutationObserver((records, observer) => {
    if (records.some((record) => [...record.addedNodes].some(isRow))) {
      observer.disconnect();
      requestAnimationFrame(() => (window.__rowsDrawnAt = performance.now()));
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Scrolls the inbox to its end at a steady speed; resolves to each frame's time. */
const SCROLL_TO_END = `(() => new Promise((resolve, reject) => {
  const row = document.querySelector('[data-testid^="inbox-row-"]');
  let view = row;
  while (view && !(view.scrollHeight > view.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(view).overflowY))) {
    view = view.parentElement;
  }
  if (!view) return reject(new Error('The inbox has no scroll view'));
  const frames = [];
  let startedAt = null;
  let endSince = null;
  const frame = (time) => {
    frames.push(time);
    if (startedAt === null) startedAt = time;
    const end = view.scrollHeight - view.clientHeight;
    view.scrollTop = Math.min(end, ((time - startedAt) * ${SCROLL_SPEED}) / 1000);
    const atEnd = view.scrollTop >= end - 1;
    if (!atEnd) endSince = null;
    else if (endSince === null) endSince = time;
    if (endSince !== null && time - endSince >= ${END_REST_MS}) return resolve(frames);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}))()`;

async function waitForMark(bench: BenchPage, mark: string, what: string): Promise<number> {
  const { page, errors } = bench;
  await page
    .waitForFunction((name) => (window as unknown as Record<string, unknown>)[name] !== undefined, mark, {
      timeout: STEP_TIMEOUT_MS,
      polling: 100,
    })
    .catch((error: unknown) => {
      throw new Error(`${what} never happened: ${String(error)}\n${errors.join('\n')}`);
    });
  return page.evaluate((name) => (window as unknown as Record<string, number>)[name], mark);
}

/** Holds the first answer of the inbox's list back until the returned release is called. */
async function holdInboxAnswer(page: Page): Promise<{ held: Promise<void>; release: () => void }> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let markHeld = () => undefined as void;
  const held = new Promise<void>((resolve) => (markHeld = resolve));
  let first = true;
  await page.route(/\/activities\/inbox(\?|$)/, async (route) => {
    if (first) {
      first = false;
      markHeld();
      await released;
    }
    await route.continue();
  });
  return { held, release };
}

function readFrames(frames: number[]): Pick<Run, 'longestFrameMs' | 'lateFrames'> {
  let longestFrameMs = 0;
  let lateFrames = 0;
  for (let i = 1; i < frames.length; i++) {
    const delta = frames[i] - frames[i - 1];
    longestFrameMs = Math.max(longestFrameMs, delta);
    if (delta > FRAME_GOAL_MS * 1.5) lateFrames += 1;
  }
  return { longestFrameMs, lateFrames };
}

/** Where to write CPU profiles of a run: of the first rows, and of the scroll. */
export interface ProfileFiles {
  firstRows: string;
  scroll: string;
}

export async function runInbox(
  settings: DevSettings,
  staticDir: string,
  browser: Browser,
  count: number,
  profile?: ProfileFiles,
): Promise<Run> {
  const backend = await startDevBackend({ settings, port: 0, staticDir });
  try {
    await callBackend(`${backend.url}/__dev/inbox`, 'POST', { phone: STUDENT_PHONE, count });
    const bench = await openBenchPage(browser);
    try {
      const { page } = bench;
      // Any page of the origin will do to store the sign-in; a control's answer is the smallest.
      await page.goto(`${backend.url}/__dev/polls`);
      await signInOnPage(page, backend.url, STUDENT_PHONE);
      await page.addInitScript(WATCH_INBOX);
      const { held, release } = await holdInboxAnswer(page);
      await page.goto(`${backend.url}/`);
      await held;
      const tab = page.getByRole('tab', { name: /^Inbox/ });
      await tab.click({ timeout: STEP_TIMEOUT_MS });
      await page.getByTestId('inbox-loader').waitFor({ timeout: STEP_TIMEOUT_MS });
      await page.waitForTimeout(QUIET_MS);
      const [doneAt, drawnAt] = await profiled(page, profile?.firstRows, async () => {
        release();
        return [
          await waitForMark(bench, '__inboxDoneAt', 'The inbox’s answer'),
          await waitForMark(bench, '__rowsDrawnAt', 'The inbox’s first rows'),
        ];
      });
      await page.waitForTimeout(QUIET_MS);
      const frames = await profiled(
        page,
        profile?.scroll,
        () => page.evaluate(SCROLL_TO_END) as Promise<number[]>,
      );
      const rows = await page.locator('[data-testid^="inbox-row-"]').count();
      if (rows === 0) throw new Error('The inbox shows no rows at its end');
      return { firstRowsMs: drawnAt - doneAt, ...readFrames(frames) };
    } finally {
      await bench.context.close();
    }
  } finally {
    await backend.close();
  }
}

/** The plain list app's rows scrolled to the end, as the inbox's are. */
async function runPlainList(
  url: string,
  browser: Browser,
): Promise<Pick<Run, 'longestFrameMs' | 'lateFrames'>> {
  const bench = await openBenchPage(browser);
  try {
    const { page } = bench;
    await page.goto(`${url}/`);
    await page.locator('[data-testid^="inbox-row-"]').first().waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForTimeout(QUIET_MS);
    return readFrames((await page.evaluate(SCROLL_TO_END)) as number[]);
  } finally {
    await bench.context.close();
  }
}

async function main(): Promise<number> {
  const runs = Math.max(1, Number(process.argv[2] ?? 5));
  const setUp = await prepareBrowserBench({
    name: 'inbox',
    yardstick: {
      entry: path.join(__dirname, 'inbox_bench', 'plain_list_app.tsx'),
      label: 'the plain list app',
    },
  });
  try {
    const { settings, appDist, browser } = setUp;
    const plainList = setUp.yardstick!;
    const longRuns: Run[] = [];
    const shortRuns: Run[] = [];
    const plainRuns: Pick<Run, 'longestFrameMs' | 'lateFrames'>[] = [];
    for (let run = 0; run < runs; run++) {
      plainRuns.push(await runPlainList(plainList.url, browser));
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = run % 2 === 0 ? [LONG, SHORT] : [SHORT, LONG];
      for (const count of order) {
        const profileDir = profileFolder();
        const profile =
          profileDir && run === 0 && count === LONG
            ? {
                firstRows: path.join(profileDir, 'first-rows.cpuprofile'),
                scroll: path.join(profileDir, 'scroll.cpuprofile'),
              }
            : undefined;
        const result = await runInbox(settings, appDist, browser, count, profile);
        (count === LONG ? longRuns : shortRuns).push(result);
        if (profile) {
          printProfileTop(`the first rows of ${LONG} entries`, profile.firstRows, appDist);
          printProfileTop(`the scroll to the end of ${LONG} entries`, profile.scroll, appDist);
        }
      }
    }
    const ratios = longRuns.map((run, i) => run.firstRowsMs / shortRuns[i].firstRowsMs);
    const ms = (values: number[]) => `median ${median(values).toFixed(0)} ms`;
    const frames = (list: Pick<Run, 'longestFrameMs' | 'lateFrames'>[]) => {
      const longest = list.map((run) => run.longestFrameMs);
      const late = list.map((run) => run.lateFrames);
      return `median ${median(longest).toFixed(1)} ms, worst ${Math.max(...longest).toFixed(1)} ms, late frames median ${median(late)}`;
    };
    console.log(`Inbox tab, ${runs} interleaved runs, ${CPU_SLOWDOWN}x CPU slowdown, 360x720:`);
    console.log(`  first rows drawn, ${LONG} entries: ${ms(longRuns.map((run) => run.firstRowsMs))}`);
    console.log(`  first rows drawn, ${SHORT} entries:   ${ms(shortRuns.map((run) => run.firstRowsMs))}`);
    console.log(`  ratio: ${medianAndRange(ratios)} (goal: at most ${RATIO_GOAL})`);
    console.log(
      `  longest frame scrolling to the end, ${LONG} entries: ${frames(longRuns)} (goal: under ${FRAME_GOAL_MS} ms)`,
    );
    console.log(`  longest frame scrolling to the end, ${SHORT} entries:   ${frames(shortRuns)}`);
    console.log(`  longest frame scrolling to the end, plain list app:  ${frames(plainRuns)}`);
    recordGoal({
      figure: `inbox first rows, ${LONG} entries against ${SHORT}`,
      value: `${median(ratios).toFixed(2)}x (${median(longRuns.map((run) => run.firstRowsMs)).toFixed(0)} vs ${median(shortRuns.map((run) => run.firstRowsMs)).toFixed(0)} ms; ${medianAndRange(ratios)})`,
      goal: `at most ${RATIO_GOAL}x`,
      met: median(ratios) <= RATIO_GOAL,
    });
    const longest = (list: Pick<Run, 'longestFrameMs'>[]) => median(list.map((run) => run.longestFrameMs));
    recordGoal(
      frameGoal(
        `longest frame, inbox scroll to the end (${LONG} entries)`,
        longest(longRuns),
        longest(plainRuns),
        'the plain list app',
      ),
    );
    return 0;
  } finally {
    await closeBrowserBench(setUp);
  }
}

if (require.main === module) runBenchMain(main);
