// The goals of `npm run bench`: each bench records the figures that have a
// goal as it prints them, and the bench runner (scripts/bench_all.ts) prints
// them together at the end, met or not. Records go to the file that
// BENCH_GOALS_FILE names, one JSON line each; without it they are only printed.
import fs from 'node:fs';

export interface GoalRecord {
  /** What is measured: "first poll of a set shown, against the plain pages app". */
  figure: string;
  /** The measured value as read: "2.05x (median of 5, range 1.90 to 2.31)". */
  value: string;
  /** "at most 1.3x", or "" for a figure kept without a goal. */
  goal: string;
  /** Null where there is no goal to meet. */
  met: boolean | null;
}

export function recordGoal(record: GoalRecord): void {
  const verdict = record.met === null ? '' : record.met ? ' [met]' : ' [NOT met]';
  console.log(
    `  => ${record.figure}: ${record.value}${record.goal ? ` (goal: ${record.goal})` : ''}${verdict}`,
  );
  const file = process.env.BENCH_GOALS_FILE;
  if (file) fs.appendFileSync(file, `${JSON.stringify(record)}\n`);
}

/** A frame figure beside the yardstick's of the same run: met when no longer than it (one refresh of slack). */
export function frameGoal(figure: string, appMs: number, yardstickMs: number, yardstick: string): GoalRecord {
  const oneRefreshMs = 1000 / 60;
  return {
    figure,
    value: `${appMs.toFixed(1)} ms median, ${yardstick} ${yardstickMs.toFixed(1)} ms in the same run`,
    goal: `no worse than ${yardstick}'s`,
    met: appMs <= yardstickMs + oneRefreshMs / 2,
  };
}

export function readGoals(file: string): GoalRecord[] {
  if (!fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as GoalRecord);
}
