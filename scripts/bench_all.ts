// `npm run bench`: every bench in turn, then each goal with its figure and
// whether it is met. A bench that fails is named at the end and fails the run;
// a goal not met does not (the figures are for reading, on an idle machine).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { readGoals } from './bench_goals';

const BENCHES: string[][] = [
  ['tsx', 'scripts/bench_rsa.ts'],
  ['tsx', 'scripts/bench_contacts_sync.ts'],
  ['jest', '-c', 'jest.bench.config.js'],
  ['tsx', 'scripts/bench_bundles.ts'],
  ['tsx', 'scripts/bench_startup.ts'],
  ['tsx', 'scripts/bench_polls.ts'],
  ['tsx', 'scripts/bench_inbox.ts'],
  ['tsx', 'scripts/bench_memory.ts'],
];

function main(): number {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-goals-'));
  const goalsFile = path.join(work, 'goals.jsonl');
  const failed: string[] = [];
  try {
    for (const command of BENCHES) {
      const name = command.join(' ');
      console.log(`\n$ ${name}`);
      const run = spawnSync('npx', command, {
        cwd: path.resolve(__dirname, '..'),
        stdio: 'inherit',
        env: { ...process.env, BENCH_GOALS_FILE: goalsFile },
      });
      if (run.status !== 0) failed.push(name);
    }
    const goals = readGoals(goalsFile);
    console.log('\nGoals:');
    for (const goal of goals) {
      const verdict = goal.met === null ? '        ' : goal.met ? 'met     ' : 'NOT met ';
      console.log(`  ${verdict} ${goal.figure}: ${goal.value}${goal.goal ? ` (goal: ${goal.goal})` : ''}`);
    }
    if (failed.length > 0) {
      console.error(`\nFailed: ${failed.join(', ')}`);
      return 1;
    }
    return 0;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

process.exit(main());
