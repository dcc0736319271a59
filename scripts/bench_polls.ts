// Poll bench: in the web build, with a seeded student signed in, (a) how long
// the home tab takes to show the first poll of a set of 12, (b) how long the
// move to the next poll takes (a tile answered, then "Swipe up to continue"
// tapped: from the tap until the next prompt rests in view) and (c) the
// longest frame of that move (goal: under 16.7 ms). Chromium at 360 by 720
// with 4 times CPU slowdown, a fresh context each run.
//
// The yardstick is a blank app built from the same packages: the start-up
// bench's blank app (navigator, SVG, a text) whose screen is the poll set's
// own pager component, with plain text pages as tall as the poll pages, a
// "Pick" button standing for the tile and "Next page" for the swipe up. Its
// first page is the plain screen for (a); its page move, the same 250 ms move
// by the same code after the same kind of tap, the plain transition for (b).
// Against that, (a) is what signing in from stored tokens, loading the set and
// drawing a poll page cost over a bare start, and (b) what the poll pages and
// the shell around them add to a move that cannot be quicker than its
// animation, whatever the machine. The two apps take turns, each run starting
// the other one first.
//
// Frames are timed in the page by requestAnimationFrame: a frame drawn on time
// reads one refresh, 16.7 ms give or take a little; a longer one stood in for
// frames that were dropped. Long-animation-frame entries would only show frames
// over 50 ms.
//
// Each app run gets a fresh dev backend (a fresh set of 12 polls, a fresh
// origin) and signs the student in through /__dev/session, its tokens stored
// as the web build stores them, so the app opens straight on the home tab.
// The popup after an answer is turned off: it would cover the page.
// `npx tsx scripts/bench_polls.ts [runs]` (5 runs by default); with
// BENCH_FRAMES=1 it also prints each move's frames (ms from the tap, and the
// prompt's top while wholly in view).
import path from 'node:path';

import type { Browser, Locator } from 'playwright-core';

import {
  type BenchPage,
  callBackend as call,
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
  waitForShown,
  watchForText,
} from './browser_bench';
import { frameGoal, recordGoal } from './bench_goals';
import { printProfileTop } from './cpu_profile_top';
import type { DevSettings } from './dev_settings';
import { startDevBackend } from '../dev-backend/server';

const STUDENT_PHONE = '9876500001';
const POLLS_PER_SET = 12;
/** Lets the picked tile's ring finish fading in before the move, as a student's pause would. */
const QUIET_MS = 1000;
const FRAME_GOAL_MS = 16.7;
/** The first poll against the plain pages app's first page. */
const SHOWN_RATIO_GOAL = 2;
/** A slowed-down start can take long; a run that does not show the poll by then fails. */
const SHOW_TIMEOUT_MS = 180_000;

interface SetOfPolls {
  questions: { prompt: string; options: { name: string }[] }[];
}

interface Move {
  ms: number;
  longestFrameMs: number;
}

/** How long the control is held down; the move starts as it is let go. */
const TAP_MS = 100;
/** Once the text has kept its place this long after the press, the move is taken to be over. */
const REST_MS = 500;

interface MoveRecord {
  /** The click, in the page's clock. */
  start: number;
  /** Each frame's time and where it drew the text (its top; null while not wholly in view). */
  frames: [number, number | null][];
}

/** From the click to the frame from which the text stays where it ends, and the longest frame in between. */
function readMove({ start, frames }: MoveRecord): Move {
  if (process.env.BENCH_FRAMES) {
    const rounded = frames.map(([time, top]) => [
      Math.round(time - start),
      top === null ? null : Math.round(top),
    ]);
    console.log(JSON.stringify(rounded));
  }
  const last = frames.length - 1;
  const final = frames[last][1];
  let first = last;
  while (first > 0 && frames[first - 1][1] === final && frames[first - 1][0] > start) first -= 1;
  let longestFrameMs = 0;
  for (let i = 1; i <= first; i++) {
    if (frames[i][0] > start) longestFrameMs = Math.max(longestFrameMs, frames[i][0] - frames[i - 1][0]);
  }
  return { ms: frames[first][0] - start, longestFrameMs };
}

/**
 * Times a move a press starts: from the click (the control let go) until the
 * first frame that drew the text (an element of exactly that text) wholly in
 * view where it then stays, and the longest frame in between (a frame drawn on
 * time takes one refresh, 16.7 ms). The press is a bare mouse press at the
 * control's centre, held as long as a tap, without the checks a locator's
 * click runs in the page, which would land in the frames measured.
 */
async function timeMove(bench: BenchPage, control: Locator, text: string): Promise<Move> {
  const { page, errors } = bench;
  const box = await control.boundingBox();
  if (!box) throw new Error('The control to press is not on screen');
  await page.evaluate(`(() => {
    const wanted = ${JSON.stringify(text)};
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let target = null;
    while (!target && walker.nextNode()) {
      if (walker.currentNode.data === wanted) target = walker.currentNode.parentElement;
    }
    if (!target) throw new Error('The page does not hold "' + wanted + '" yet');
    const move = { start: null, frames: [], done: false };
    window.__move = move;
    let changedAt = 0;
    const frame = (time) => {
      const rect = target.getBoundingClientRect();
      const top = rect.height > 0 && rect.top >= 0 && rect.bottom <= innerHeight ? rect.top : null;
      const previous = move.frames.length ? move.frames[move.frames.length - 1][1] : undefined;
      if (top !== previous) changedAt = time;
      move.frames.push([time, top]);
      if (move.start !== null && top !== null && time - Math.max(changedAt, move.start) >= ${REST_MS}) {
        move.done = true;
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    document.addEventListener('click', (event) => {
      move.start = event.timeStamp;
    }, { capture: true, once: true });
  })();`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(TAP_MS);
  await page.mouse.up();
  await page
    .waitForFunction(() => (window as unknown as { __move: { done: boolean } }).__move.done, undefined, {
      timeout: 30_000,
      polling: 100,
    })
    .catch((error: unknown) => {
      throw new Error(`"${text}" never came to rest: ${String(error)}\n${errors.join('\n')}`);
    });
  return readMove(await page.evaluate(() => (window as unknown as { __move: MoveRecord }).__move));
}

interface Run {
  shownMs: number;
  move: Move;
}

async function runApp(
  settings: DevSettings,
  staticDir: string,
  browser: Browser,
  profile?: string,
): Promise<Run> {
  const backend = await startDevBackend({ settings, port: 0, staticDir });
  try {
    await call(`${backend.url}/__dev/polls`, 'POST', { pollsPerSet: POLLS_PER_SET });
    await call(`${backend.url}/__dev/constants`, 'POST', {
      patch: { show_profile_popups_for_users_on_app: false, show_profile_popups_for_users_not_on_app: false },
    });
    const bench = await openBenchPage(browser);
    try {
      const { page } = bench;
      // Any page of the origin will do to store the sign-in; a control's answer is the smallest.
      await page.goto(`${backend.url}/__dev/polls`);
      const token = await signInOnPage(page, backend.url, STUDENT_PHONE);
      // The set is drawn here; the app is handed the same one.
      const { questions } = await call<SetOfPolls>(`${backend.url}/questions`, 'GET', undefined, token);
      if (questions.length !== POLLS_PER_SET) throw new Error(`The set holds ${questions.length} polls`);
      await watchForText(page, questions[0].prompt);
      const shownMs = await profiled(page, profile, async () => {
        await page.goto(`${backend.url}/`);
        return waitForShown(bench, questions[0].prompt, SHOW_TIMEOUT_MS);
      });
      const answered = page.waitForResponse((response) => response.url().endsWith('/questions/attempt'));
      await page.getByRole('button', { name: questions[0].options[0].name, exact: true }).click();
      if (!(await answered).ok()) throw new Error('The answer was refused');
      const swipeUp = page.getByRole('button', { name: 'Swipe up to continue', exact: true });
      await swipeUp.waitFor();
      await page.waitForTimeout(QUIET_MS);
      const move = await timeMove(bench, swipeUp, questions[1].prompt);
      return { shownMs, move };
    } finally {
      await bench.context.close();
    }
  } finally {
    await backend.close();
  }
}

async function runPlain(url: string, browser: Browser): Promise<Run> {
  const bench = await openBenchPage(browser);
  try {
    const { page } = bench;
    await watchForText(page, 'Plain page 1');
    await page.goto(`${url}/`);
    const shownMs = await waitForShown(bench, 'Plain page 1');
    await page.getByRole('button', { name: 'Pick', exact: true }).click();
    await page.getByRole('button', { name: 'Picked', exact: true }).waitFor();
    const next = page.getByRole('button', { name: 'Next page', exact: true });
    await page.waitForTimeout(QUIET_MS);
    const move = await timeMove(bench, next, 'Plain page 2');
    return { shownMs, move };
  } finally {
    await bench.context.close();
  }
}

async function main(): Promise<number> {
  const runs = Math.max(1, Number(process.argv[2] ?? 5));
  const setUp = await prepareBrowserBench({
    name: 'polls',
    yardstick: {
      entry: path.join(__dirname, 'polls_bench', 'plain_pages_app.tsx'),
      label: 'the plain pages app',
    },
  });
  try {
    const { settings, appDist, browser } = setUp;
    const plain = setUp.yardstick!;

    const folder = profileFolder();
    const profileFile = folder ? path.join(folder, 'first-poll.cpuprofile') : undefined;
    const appRuns: Run[] = [];
    const plainRuns: Run[] = [];
    for (let run = 0; run < runs; run++) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = run % 2 === 0 ? ['app', 'plain'] : ['plain', 'app'];
      for (const which of order) {
        const profile = run === 0 ? profileFile : undefined;
        if (which === 'app') appRuns.push(await runApp(settings, appDist, browser, profile));
        else plainRuns.push(await runPlain(plain.url, browser));
      }
    }
    if (profileFile)
      printProfileTop('the signed-in start up to the first poll (first run)', profileFile, appDist);
    const ratios = (figure: (run: Run) => number) =>
      appRuns.map((run, i) => figure(run) / figure(plainRuns[i]));
    const ms = (values: number[]) => `median ${median(values).toFixed(0)} ms`;
    const shown = (run: Run) => run.shownMs;
    const moved = (run: Run) => run.move.ms;
    const frames = (list: Run[]) => list.map((run) => run.move.longestFrameMs);
    const longest = (list: Run[]) =>
      `median ${median(frames(list)).toFixed(1)} ms, worst ${Math.max(...frames(list)).toFixed(1)} ms`;
    console.log(`Poll page, ${runs} interleaved runs, ${CPU_SLOWDOWN}x CPU slowdown, 360x720:`);
    console.log(`  first poll of a set of ${POLLS_PER_SET} shown: ${ms(appRuns.map(shown))}`);
    console.log(`  plain pages app's first page:    ${ms(plainRuns.map(shown))}`);
    console.log(`  ratio: ${medianAndRange(ratios(shown))}`);
    console.log(`  move to the next poll:           ${ms(appRuns.map(moved))}`);
    console.log(`  plain page move:                 ${ms(plainRuns.map(moved))}`);
    console.log(`  ratio: ${medianAndRange(ratios(moved))}`);
    console.log(`  longest frame of the poll move:  ${longest(appRuns)} (goal: under ${FRAME_GOAL_MS} ms)`);
    console.log(`  longest frame of the plain move: ${longest(plainRuns)}`);
    recordGoal({
      figure: 'first poll of a set shown, against the plain pages app',
      value: `${median(ratios(shown)).toFixed(2)}x (${median(appRuns.map(shown)).toFixed(0)} vs ${median(plainRuns.map(shown)).toFixed(0)} ms; ${medianAndRange(ratios(shown))})`,
      goal: `at most ${SHOWN_RATIO_GOAL}x`,
      met: median(ratios(shown)) <= SHOWN_RATIO_GOAL,
    });
    recordGoal(
      frameGoal(
        'longest frame of the poll move',
        median(frames(appRuns)),
        median(frames(plainRuns)),
        'the plain page move',
      ),
    );
    return 0;
  } finally {
    await closeBrowserBench(setUp);
  }
}

runBenchMain(main);
