// Sums a heap snapshot's nodes by what they are. The figure that tells a leak
// is the app's data: the JS heap less the machine code the engine compiles for
// functions as they grow hot (it keeps growing through a long run of the same
// screens, and the engine drops it as it sees fit) and less the browser's own
// native objects.
import fs from 'node:fs';

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

export interface HeapSummary {
  totalBytes: number;
  /** Compiled code and its tables ("code" nodes). */
  codeBytes: number;
  /** The browser's own objects (DOM, layout, network records). */
  nativeBytes: number;
  /** Everything else: objects, closures, arrays, strings, shapes. */
  dataBytes: number;
}

export function summarizeHeap(file: string): HeapSummary {
  const snapshot = JSON.parse(fs.readFileSync(file, 'utf8')) as Snapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const summary: HeapSummary = { totalBytes: 0, codeBytes: 0, nativeBytes: 0, dataBytes: 0 };
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    const size = snapshot.nodes[i + sizeAt];
    summary.totalBytes += size;
    if (type === 'code') summary.codeBytes += size;
    else if (type === 'native') summary.nativeBytes += size;
    else summary.dataBytes += size;
  }
  return summary;
}
