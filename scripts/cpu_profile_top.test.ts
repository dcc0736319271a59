/*
 * Checks how sampled time is traced back to source packages and folders. The table cases call the
 * grouping rule directly; the second test writes a small source map to a temporary export folder
 * and runs a hand-made profile through the whole path, from samples to sorted totals.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SourceMapGenerator } from 'source-map-js';

import { groupOf, profileTop } from './cpu_profile_top';

// A scoped package keeps two segments after node_modules, an app path keeps three from src, and a
// shorter path stays whole.
it.each([
  ['/work/app/node_modules/react-dom/cjs/react-dom.production.js', 'node_modules/react-dom'],
  ['node_modules/@react-navigation/core/lib/module/index.js', 'node_modules/@react-navigation/core'],
  ['/work/app/src/features/questions/view/home_screen.tsx', 'src/features/questions'],
  ['src/main.tsx', 'src/main.tsx'],
])('groups %s under %s', (source, group) => {
  expect(groupOf(source)).toBe(group);
});

it('adds the self time of sampled functions up by the package or folder their source map names', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'profile-top-'));
  // The folders mirror the URL's path below, because the map is looked up at the export folder
  // plus that path. The script itself is never written.
  const script = path.join(dist, '_expo', 'static', 'js', 'web', 'index-1.js');
  fs.mkdirSync(path.dirname(script), { recursive: true });
  const map = new SourceMapGenerator({ file: 'index-1.js' });
  map.addMapping({
    generated: { line: 1, column: 0 },
    original: { line: 10, column: 0 },
    source: 'node_modules/react-dom/index.js',
    name: 'render',
  });
  map.addMapping({
    generated: { line: 1, column: 50 },
    original: { line: 3, column: 0 },
    source: 'src/app/routes.tsx',
    name: 'RootStack',
  });
  fs.writeFileSync(`${script}.map`, map.toString());
  const url = 'http://127.0.0.1:1234/_expo/static/js/web/index-1.js';
  const frame = (columnNumber: number) => ({ functionName: 'a', url, lineNumber: 0, columnNumber });
  const top = profileTop(
    {
      nodes: [
        {
          id: 1,
          callFrame: { functionName: '(garbage collector)', url: '', lineNumber: -1, columnNumber: -1 },
        },
        { id: 2, callFrame: frame(0) },
        { id: 3, callFrame: frame(50) },
      ],
      // microseconds between samples
      samples: [2, 2, 3, 1],
      timeDeltas: [1000, 3000, 2000, 500],
    },
    dist,
  );
  fs.rmSync(dist, { recursive: true, force: true });
  // Node 2 gets 1000 + 3000 microseconds, node 3 gets 2000 and node 1 gets 500: 4 + 2 + 0.5 ms.
  expect(top.totalMs).toBe(6.5);
  expect(top.groups).toEqual([
    ['node_modules/react-dom', 4],
    ['src/app/routes.tsx', 2],
    ['(garbage collector)', 0.5],
  ]);
  expect(top.functions[0][0]).toBe('render (react-dom/index.js:10)');
});
