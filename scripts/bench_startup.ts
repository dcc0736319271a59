// Start-up bench: how long the web build takes to show the welcome screen's
// "Create Account", against a blank Expo app built from the same packages (one
// text inside a native-stack navigator, one SVG). Chromium at 360 by 720 with
// 4 times CPU slowdown, a fresh context each run, the two apps interleaved.
// `npx tsx scripts/bench_startup.ts [runs]` (5 runs by default).
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { bundleSizes, formatSize } from './app_bundles';
import { recordGoal } from './bench_goals';
import { printProfileTop } from './cpu_profile_top';
import {
  closeBrowserBench,
  CPU_SLOWDOWN,
  median,
  medianAndRange,
  openBenchPage,
  prepareBrowserBench,
  profiled,
  profileFolder,
  runBenchMain,
  waitForShown,
  watchForText,
} from './browser_bench';
import { startDevBackend } from '../dev-backend/server';

const APP_TEXT = 'Create Account';
const BLANK_TEXT = 'Blank app ready';
/** Against the blank app: the time to the welcome screen, and the scripts loaded at start. */
const RATIO_GOAL = 1.3;

/** Milliseconds from navigation start until the text is first put on the page; profiled into `profile` if given. */
async function timeToText(browser: Browser, url: string, text: string, profile?: string): Promise<number> {
  const bench = await openBenchPage(browser);
  try {
    await watchForText(bench.page, text);
    return await profiled(bench.page, profile, async () => {
      await bench.page.goto(url);
      return waitForShown(bench, text);
    });
  } finally {
    await bench.context.close();
  }
}

/** Gzip bytes of every script the web page loads at start (entry, runtime and shared pieces). */
function gzipOfWeb(dir: string): number {
  const web = bundleSizes(dir).filter((s) => s.platform === 'web');
  if (web.length === 0) throw new Error(`No web bundle in ${dir}`);
  return web.reduce((sum, s) => sum + s.gzipBytes, 0);
}

async function main(): Promise<number> {
  const runs = Math.max(1, Number(process.argv[2] ?? 5));
  const setUp = await prepareBrowserBench({
    name: 'startup',
    yardstick: { entry: path.join(__dirname, 'startup_bench', 'blank_app.tsx'), label: 'the blank app' },
  });
  try {
    const { settings, appDist, browser, stops } = setUp;
    const blankDist = setUp.yardstickDist!;
    const blank = setUp.yardstick!;
    const app = await startDevBackend({ settings, port: 0, staticDir: appDist });
    stops.push(() => app.close());

    const folder = profileFolder();
    const profileFile = folder ? path.join(folder, 'startup.cpuprofile') : undefined;
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order = run % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const which of order) {
        const profile = run === 0 ? profileFile : undefined;
        if (which === 'app') appTimes.push(await timeToText(browser, `${app.url}/`, APP_TEXT, profile));
        else blankTimes.push(await timeToText(browser, `${blank.url}/`, BLANK_TEXT));
      }
    }
    const ratios = appTimes.map((time, i) => time / blankTimes[i]);
    if (profileFile) printProfileTop(`the start up to "${APP_TEXT}" (first run)`, profileFile, appDist);
    const appGzip = gzipOfWeb(appDist);
    const blankGzip = gzipOfWeb(blankDist);
    console.log(`Start-up, ${runs} interleaved runs, ${CPU_SLOWDOWN}x CPU slowdown, 360x720:`);
    console.log(`  welcome screen "${APP_TEXT}": median ${median(appTimes).toFixed(0)} ms`);
    console.log(`  blank navigator app:         median ${median(blankTimes).toFixed(0)} ms`);
    console.log(`  ratio: ${medianAndRange(ratios)}`);
    console.log(
      `Web scripts loaded at start, gzip: app ${formatSize(appGzip)}, blank app ${formatSize(blankGzip)}, ratio ${(appGzip / blankGzip).toFixed(2)}`,
    );
    recordGoal({
      figure: 'time to "Create Account" against the blank navigator app',
      value: `${median(ratios).toFixed(2)}x (${median(appTimes).toFixed(0)} vs ${median(blankTimes).toFixed(0)} ms; ${medianAndRange(ratios)})`,
      goal: `at most ${RATIO_GOAL}x`,
      met: median(ratios) <= RATIO_GOAL,
    });
    recordGoal({
      figure: 'scripts loaded at start, gzip, against the blank navigator app',
      value: `${(appGzip / blankGzip).toFixed(2)}x (${formatSize(appGzip)} vs ${formatSize(blankGzip)})`,
      goal: `at most ${RATIO_GOAL}x`,
      met: appGzip / blankGzip <= RATIO_GOAL,
    });
    return 0;
  } finally {
    await closeBrowserBench(setUp);
  }
}

runBenchMain(main);
