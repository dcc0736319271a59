// Where a CPU profile of the web build spends its time: the self time of each
// sampled function, mapped through the export's source maps back to the file
// it came from, and added up by package (node_modules/<name>) or app folder
// (src/<folder>/<folder>). The benches print it for the runs they profile
// (BENCH_PROFILE=<folder>); `npx tsx scripts/cpu_profile_top.ts <profile> <dist>`
// reads a profile written earlier.
import fs from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface CpuProfile {
  nodes: { id: number; callFrame: CallFrame }[];
  samples: number[];
  timeDeltas: number[];
}

/** "node_modules/react-dom", "src/features/questions", or the engine's own entry. */
export function groupOf(source: string): string {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    return `node_modules/${parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]}`;
  }
  const src = source.lastIndexOf('src/');
  if (src >= 0) return source.slice(src).split('/').slice(0, 3).join('/');
  return source;
}

function mapsOf(distDir: string) {
  const consumers = new Map<string, SourceMapConsumer | null>();
  return (url: string): SourceMapConsumer | null => {
    if (consumers.has(url)) return consumers.get(url)!;
    let consumer: SourceMapConsumer | null = null;
    try {
      const file = path.join(distDir, decodeURI(new URL(url).pathname));
      consumer = new SourceMapConsumer(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
    } catch {
      // not a script of the export, or no map for it
    }
    consumers.set(url, consumer);
    return consumer;
  };
}

export interface ProfileTop {
  totalMs: number;
  groups: [string, number][];
  functions: [string, number][];
}

export function profileTop(profile: CpuProfile, distDir: string, count = 10): ProfileTop {
  const selfMs = new Map<number, number>();
  profile.samples.forEach((id, i) =>
    selfMs.set(id, (selfMs.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000),
  );
  const mapOf = mapsOf(distDir);
  const groups = new Map<string, number>();
  const functions = new Map<string, number>();
  let totalMs = 0;
  for (const node of profile.nodes) {
    const ms = selfMs.get(node.id) ?? 0;
    if (ms === 0) continue;
    totalMs += ms;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    let source = url === '' ? functionName || '(engine)' : url;
    let name = functionName || '(anonymous)';
    const map = url ? mapOf(url) : null;
    if (map) {
      const original = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      if (original.source) {
        source = original.source;
        name = `${original.name ?? name} (${groupOf(original.source).split('/').pop()}/${path.basename(original.source)}:${original.line})`;
      }
    }
    const group = url === '' ? source : groupOf(source);
    groups.set(group, (groups.get(group) ?? 0) + ms);
    functions.set(name, (functions.get(name) ?? 0) + ms);
  }
  const top = (entries: Map<string, number>) => [...entries].sort((a, b) => b[1] - a[1]).slice(0, count);
  return { totalMs, groups: top(groups), functions: top(functions) };
}

export function describeProfileTop(label: string, top: ProfileTop): string[] {
  const line = ([what, ms]: [string, number]) => `      ${ms.toFixed(0).padStart(6)} ms  ${what}`;
  return [
    `  CPU profile of ${label}: ${top.totalMs.toFixed(0)} ms sampled; self time by package or folder:`,
    ...top.groups.map(line),
    '    by function:',
    ...top.functions.map(line),
  ];
}

/** Reads a written profile and prints its top entries. */
export function printProfileTop(label: string, file: string, distDir: string): void {
  const profile = JSON.parse(fs.readFileSync(file, 'utf8')) as CpuProfile;
  console.log(describeProfileTop(label, profileTop(profile, distDir)).join('\n'));
}

if (require.main === module) {
  const [file, distDir] = process.argv.slice(2);
  if (!file || !distDir) {
    console.error('npx tsx scripts/cpu_profile_top.ts <profile.cpuprofile> <web export folder>');
    process.exit(1);
  }
  printProfileTop(path.basename(file), file, distDir);
}
