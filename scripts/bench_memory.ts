// Memory soak: in the web build, a signed-in student answers 50 poll sets on
// the home tab and switches tabs 200 times (rounds of the other four tabs and
// back home: two after the first set, one after each of the last 38 sets). The
// JS heap after a forced collection at the end against the start (taken after
// the first set and its two rounds, so every tab's screen has been loaded
// once), goal at most 1.1 times; and the timers, animation-frame callbacks and
// event listeners still live at the end against the start: a screen that was
// left must leave none behind. Both points are taken right after a round, with
// the first poll of a fresh set on show and the pointer resting on the home
// tab, each tab button hovered and left before: the web renderer leaves an
// empty listener on an element the pointer has left (one per element, replaced
// at the next hover), so the points must share the pointer's history.
//
// The dev backend hands out the next set at once (no wait between sets) and
// sets of 2 polls; the popup after an answer is off. The CPU is not slowed
// down: memory does not depend on speed, and the soak is long enough as it is.
// Live by design at both points: the dev push relay's timeout (it asks the
// backend every second, setting it again after each answer), the tab bar's
// emoji flip every 5 s, the shell's 15-minute poll reload, and the frame
// callback of the animated emoji of the poll on show.
//
// `npx tsx scripts/bench_memory.ts`; BENCH_MEMORY_SNAPSHOTS=<folder> also
// writes heap snapshots at both points (open them in the browser's developer
// tools, "Comparison" view, to see what grew).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type CDPSession, type Locator, type Page } from 'playwright-core';

import {
  callBackend,
  closeBrowserBench,
  PHONE,
  prepareBrowserBench,
  runBenchMain,
  signInOnPage,
} from './browser_bench';
import { recordGoal } from './bench_goals';
import { type HeapSummary, summarizeHeap } from './memory_bench/heap_summary';
import { LIVE_HANDLES_SCRIPT, type LiveHandles, listenerCount } from './memory_bench/live_handles';
import { startDevBackend } from '../dev-backend/server';

const STUDENT_PHONE = '9876500001';
const SETS = 50;
const POLLS_PER_SET = 2;
const TAB_SWITCHES = 200;
const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true });

/** A round from the home tab: each other tab (with what shows it is drawn), then home again. */
const ROUND: [tab: RegExp, shown: ((page: Page) => Locator) | null][] = [
  // The add-friends tab has no heading: its app bar is the search box.
  [/^Add\+(, new)?$/, (page) => page.getByRole('button', { name: 'Search', exact: true })],
  [/^Activity(, new)?$/, heading('Activity')],
  [/^Inbox(, new)?$/, heading('Inbox')],
  [/^Profile(, new)?$/, heading('Profile')],
  [/^Home(, new)?$/, null],
];
/** Rounds after the first set: the second leaves each tab button as later rounds do. */
const WARM_UP_ROUNDS = 2;
const HEAP_GOAL = 1.1;
/** A reading half-way shows whether what grew keeps growing. */
const MIDDLE_SET = 25;
const SCREEN_MS = 30_000;
/** Lets what a screen started on its way out (fades, closing sheets) finish before a count. */
const SETTLE_MS = 3000;

interface SetOfPolls {
  questions: { prompt: string; options: { name: string }[] }[];
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The poll page on show with this prompt (the page built ahead of it stays out of sight). */
const pollPage = (page: Page, prompt: string) =>
  page
    .getByTestId('question-page')
    .filter({ visible: true })
    .filter({ has: page.getByText(prompt, { exact: true }) });

/** Answers each poll of the set with its first tile, then takes the coins; the next set loads by itself. */
async function playSet(page: Page, set: SetOfPolls): Promise<void> {
  for (const poll of set.questions) {
    const scope = pollPage(page, poll.prompt);
    await scope.waitFor({ timeout: SCREEN_MS });
    const tile = poll.options[0].name;
    await scope.getByRole('button', { name: tile, exact: true }).click();
    await scope
      .getByRole('button', { name: tile, exact: true, pressed: true })
      .waitFor({ timeout: SCREEN_MS });
    await scope.getByRole('button', { name: 'Swipe up to continue', exact: true }).click();
  }
  await page.getByRole('heading', { name: 'Congrats' }).waitFor({ timeout: SCREEN_MS });
  await button(page, 'Continue').click();
}

async function switchTabs(page: Page, prompt: string): Promise<number> {
  for (const [tab, shown] of ROUND) {
    await page.getByRole('tab', { name: tab }).click();
    await page.getByRole('tab', { name: tab, selected: true }).waitFor({ timeout: SCREEN_MS });
    if (shown) await shown(page).waitFor({ timeout: SCREEN_MS });
    else await pollPage(page, prompt).waitFor({ timeout: SCREEN_MS });
  }
  return ROUND.length;
}

interface Reading {
  heapBytes: number;
  heap: HeapSummary;
  handles: LiveHandles;
}

/** The relay's timeout is pending, so no call of it is under way (its request holds a timeout and a signal). */
async function waitForRelayAtRest(page: Page): Promise<void> {
  // Asked from here: a wait run in the page would itself add a timer to the counts.
  for (let tries = 0; tries < 100; tries++) {
    const resting = await page.evaluate(
      "window.__liveHandles().timeouts.some((line) => line.startsWith('1000ms '))",
    );
    if (resting) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('The push relay never came to rest');
}

async function read(page: Page, cdp: CDPSession, snapshotFile: string): Promise<Reading> {
  await page.waitForTimeout(SETTLE_MS);
  // The developer tools keep every console line the app wrote; the app does not.
  await cdp.send('Runtime.discardConsoleEntries');
  // Several passes: what one pass frees (finalizers, weak maps) the next can take.
  for (let pass = 0; pass < 3; pass++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await waitForRelayAtRest(page);
  const handles = (await page.evaluate('window.__liveHandles()')) as LiveHandles;
  await writeSnapshot(cdp, snapshotFile);
  return { heapBytes: usedSize, heap: summarizeHeap(snapshotFile), handles };
}

async function writeSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const out = fs.createWriteStream(file);
  const onChunk = ({ chunk }: { chunk: string }) => out.write(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await new Promise((resolve) => out.end(resolve));
}

/** The entries of a list counted by value. */
function tally(list: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of list) counts.set(item, (counts.get(item) ?? 0) + 1);
  return counts;
}

/** What there is more of at the end than at the start, with both counts. */
function grown(start: Map<string, number>, end: Map<string, number>): string[] {
  return [...end]
    .filter(([key, count]) => count > (start.get(key) ?? 0))
    .map(([key, count]) => `${start.get(key) ?? 0} -> ${count}: ${key}`);
}

function describeHandles(label: string, handles: LiveHandles): string {
  const { timeouts, intervals, frames, detachedListeners } = handles;
  return (
    `    ${label.padEnd(14)} ${timeouts.length} timeouts, ${intervals.length} intervals, ` +
    `${frames.length} animation frames, ${listenerCount(handles)} listeners ` +
    `(and ${detachedListeners} on removed elements)`
  );
}

/** The handles that grew from the start to the end; empty when nothing did. */
function handleGrowth(start: LiveHandles, end: LiveHandles): string[] {
  return [
    ...grown(tally(start.timeouts), tally(end.timeouts)).map((line) => `timeout ${line}`),
    ...grown(tally(start.intervals), tally(end.intervals)).map((line) => `interval ${line}`),
    ...grown(tally(start.frames), tally(end.frames)).map((line) => `animation frame ${line}`),
    ...grown(new Map(Object.entries(start.listeners)), new Map(Object.entries(end.listeners))).map(
      (line) => `listeners ${line}`,
    ),
    ...Object.entries(end.elements).flatMap(([key, elements]) =>
      grown(tally(start.elements[key] ?? []), tally(elements)).map((line) => `  ${key} on ${line}`),
    ),
  ];
}

async function main(): Promise<number> {
  const snapshots = process.env.BENCH_MEMORY_SNAPSHOTS ?? null;
  if (snapshots) fs.mkdirSync(snapshots, { recursive: true });
  const setUp = await prepareBrowserBench({ name: 'memory' });
  const { work, stops } = setUp;
  try {
    const backend = await startDevBackend({ settings: setUp.settings, port: 0, staticDir: setUp.appDist });
    stops.push(() => backend.close());
    await callBackend(`${backend.url}/__dev/polls`, 'POST', { delaySeconds: 0, pollsPerSet: POLLS_PER_SET });
    await callBackend(`${backend.url}/__dev/constants`, 'POST', {
      patch: { show_profile_popups_for_users_on_app: false, show_profile_popups_for_users_not_on_app: false },
    });

    const context = await setUp.browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    try {
      // Any page of the origin will do to store the sign-in; a control's answer is the smallest.
      await page.goto(`${backend.url}/__dev/polls`);
      const accessToken = await signInOnPage(page, backend.url, STUDENT_PHONE);
      // The set the app shows: the open one, or a fresh one once the last was answered.
      const currentSet = async () => {
        const set = await callBackend<SetOfPolls>(`${backend.url}/questions`, 'GET', undefined, accessToken);
        if (set.questions.length !== POLLS_PER_SET)
          throw new Error(`A set holds ${set.questions.length} polls`);
        return set;
      };
      await page.addInitScript(LIVE_HANDLES_SCRIPT);
      await page.goto(`${backend.url}/`);

      const snapshotDir = snapshots ?? work;
      const snapshot = (name: string) => path.join(snapshotDir, `${name}.heapsnapshot`);
      let switches = 0;
      let set = await currentSet();
      await playSet(page, set);
      set = await currentSet();
      for (let round = 0; round < WARM_UP_ROUNDS; round++)
        switches += await switchTabs(page, set.questions[0].prompt);
      const roundsLeft = (TAB_SWITCHES - switches) / ROUND.length;
      const start = await read(page, cdp, snapshot('start'));

      let middle: Reading | null = null;
      for (let number = 2; number <= SETS; number++) {
        await playSet(page, set);
        set = await currentSet();
        if (number > SETS - roundsLeft) switches += await switchTabs(page, set.questions[0].prompt);
        if (number === MIDDLE_SET) {
          await pollPage(page, set.questions[0].prompt).waitFor({ timeout: SCREEN_MS });
          middle = await read(page, cdp, snapshot('middle'));
        }
      }
      await pollPage(page, set.questions[0].prompt).waitFor({ timeout: SCREEN_MS });
      const end = await read(page, cdp, snapshot('end'));

      const readings: [string, Reading][] = [
        ['start (set 1)', start],
        [`after set ${MIDDLE_SET}`, middle!],
        [`end (set ${SETS})`, end],
      ];
      const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
      const ratio = (figure: (reading: Reading) => number, from = start) =>
        (figure(end) / figure(from)).toFixed(3);
      console.log(
        `Memory soak, ${SETS} poll sets of ${POLLS_PER_SET} answered, ${switches} tab switches, 360x720:`,
      );
      console.log(
        '  after a forced collection: JS heap used / compiled code / app data (objects, strings, closures, shapes)',
      );
      for (const [label, reading] of readings) {
        const { heapBytes, heap } = reading;
        console.log(
          `    ${label.padEnd(14)} ${mb(heapBytes)} / ${mb(heap.codeBytes)} / ${mb(heap.dataBytes)}`,
        );
      }
      console.log(`  JS heap ratio end/start: ${ratio((r) => r.heapBytes)} (goal: at most ${HEAP_GOAL})`);
      console.log(`  JS heap ratio end/after set ${MIDDLE_SET}: ${ratio((r) => r.heapBytes, middle!)}`);
      console.log(
        `  app data ratio end/start: ${ratio((r) => r.heap.dataBytes)} (goal: at most ${HEAP_GOAL})`,
      );
      recordGoal({
        figure: "memory soak, the app's own data end/start",
        value: ratio((r) => r.heap.dataBytes),
        goal: `at most ${HEAP_GOAL}`,
        met: end.heap.dataBytes / start.heap.dataBytes <= HEAP_GOAL,
      });
      console.log(
        "Live timers and listeners (by design at each point: the push relay's 1000 ms timeout, " +
          "the tab bar's emoji flip and the 15-minute poll reload intervals, the poll emoji's animation frame):",
      );
      for (const [label, reading] of readings) console.log(describeHandles(label, reading.handles));
      const growth = handleGrowth(start.handles, end.handles);
      console.log(growth.length ? `  grew:\n    ${growth.join('\n    ')}` : '  none grew (goal: none)');
      if (errors.length) console.log(`Page errors:\n  ${errors.join('\n  ')}`);
      return 0;
    } catch (error) {
      const file = path.join(snapshots ?? os.tmpdir(), 'bench-memory-failure.png');
      await page.screenshot({ path: file }).catch(() => undefined);
      throw new Error(`${String(error)}\nScreenshot: ${file}\n${errors.join('\n')}`);
    }
  } finally {
    await closeBrowserBench(setUp);
  }
}

runBenchMain(main);
