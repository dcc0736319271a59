// Times the contact-book sync's own work under plain Node, as the browser's
// worker runs it (no pauses): normalise and group the stored book and the
// current one, then diff them, for books of 1,000, 10,000 and 100,000
// contacts with 5 % of them changed (names and e-mails edited, contacts
// deleted, contacts added). The same modules as the app, which import
// nothing of React Native: `npx tsx scripts/bench_contacts_sync.ts`.
//
// Each size is timed on its own, after warm-ups: timed in turns, a small
// book would pay for collecting what the large one left. The heap is not
// collected between runs on purpose either: a forced collection slows the
// next small run more than a large one and would flatter the growth.
import type { DeviceContact } from '../src/platform/contacts/contact_book';
import { computeSyncWork } from '../src/services/contacts_sync/sync_work';

const RUNS = 15;
/** Warm-ups go on until this many contacts went through, so the small book is as warm as the large one. */
const WARM_UP_CONTACTS = 400_000;
const GOAL_SIZE = 10_000;
const GOAL_MS = 50;
const SIZES = [1_000, 10_000, 100_000];

/** Numbers typed the ways people type them, a few shared by two contacts. */
function typedNumber(index: number): string {
  const digits = `9${String(index).padStart(9, '0')}`;
  switch (index % 4) {
    case 0:
      return `+91 ${digits.slice(0, 5)} ${digits.slice(5)}`;
    case 1:
      return `0${digits}`;
    case 2:
      return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
    default:
      return digits;
  }
}

function makeBook(size: number): DeviceContact[] {
  return Array.from({ length: size }, (_, index) => ({
    id: String(index),
    displayName: `Person ${index}`,
    phoneNumbers: index % 10 === 0 ? [typedNumber(index), typedNumber(index + size)] : [typedNumber(index)],
    emails: index % 3 === 0 ? [`person${index}@mail.in`] : [],
    photoUri: index % 5 === 0 ? `file://photos/${index}.jpg` : null,
  }));
}

/** 5 % changed: 2 % renamed with a new e-mail, 1.5 % deleted, 1.5 % added. */
function changeBook(book: DeviceContact[]): DeviceContact[] {
  const size = book.length;
  const changed = book.flatMap((contact, index) => {
    if (index % 100 < 2)
      return [{ ...contact, displayName: `${contact.displayName} (uni)`, emails: ['new@uni.in'] }];
    if (index % 200 < 3) return [];
    return [contact];
  });
  const added = Math.round(size * 0.015);
  for (let i = 0; i < added; i += 1)
    changed.push({ ...makeBook(1)[0], id: `new${i}`, phoneNumbers: [typedNumber(size * 3 + i)] });
  return changed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Case {
  size: number;
  run: () => Promise<number>;
  times: number[];
  sent: number;
}

function makeCase(size: number): Case {
  // The stored copy is read back from the box store, so it shares no objects with the book just read.
  const stored = makeBook(size);
  const current = changeBook(makeBook(size));
  const run = async () => {
    const result = await computeSyncWork(
      { device: current, previousBook: stored, previousRecords: null, currentUserPhoneNumber: '9000000001' },
      () => undefined,
    );
    return result.difference?.records.length ?? 0;
  };
  return { size, run, times: [], sent: 0 };
}

const µs = (ms: number, size: number) => ((ms / size) * 1000).toFixed(2);

export async function benchContactsSync(): Promise<string[]> {
  const cases = SIZES.map(makeCase);
  for (const item of cases) {
    for (let done = 0; done < WARM_UP_CONTACTS; done += item.size) item.sent = await item.run();
    for (let run = 0; run < RUNS; run += 1) {
      const start = performance.now();
      await item.run();
      item.times.push(performance.now() - start);
    }
  }
  const lines = [
    `Contact-book sync: normalise, group and diff, 5 % changed, Node ${process.version}`,
    `  median of ${RUNS} runs of each size after warm-ups`,
  ];
  const smallest = cases[0];
  const perContactAt = (item: Case) => median(item.times) / item.size;
  for (const item of cases) {
    const ms = median(item.times);
    const growth = perContactAt(item) / perContactAt(smallest);
    const nLogN = Math.log(item.size) / Math.log(smallest.size);
    lines.push(
      `  ${item.size.toLocaleString('en').padStart(7)} contacts, ${String(item.sent).padStart(4)} records sent: ` +
        `${ms.toFixed(1).padStart(6)} ms (fastest ${Math.min(...item.times).toFixed(1)}), ` +
        `${µs(ms, item.size)} µs per contact, ×${growth.toFixed(2)} per contact (n log n: ×${nLogN.toFixed(2)})`,
    );
  }
  const goalCase = cases.find((item) => item.size === GOAL_SIZE);
  if (goalCase) {
    const ms = median(goalCase.times);
    lines.push(
      `  goal: ${GOAL_SIZE.toLocaleString('en')} contacts under ${GOAL_MS} ms: ${ms.toFixed(1)} ms, ` +
        (ms < GOAL_MS ? 'met' : 'MISSED'),
    );
  }
  // The step from the middle size is shown too: a run of the smallest book is so short that noise moves it most.
  const growthLine = (from: Case, to: Case) => {
    const growth = perContactAt(to) / perContactAt(from);
    const nLogN = Math.log(to.size) / Math.log(from.size);
    return (
      `  goal: cost per contact from ${from.size.toLocaleString('en')} to ${to.size.toLocaleString('en')} ` +
      `grows no faster than n log n (×${nLogN.toFixed(2)}): ×${growth.toFixed(2)}, ` +
      (growth <= nLogN ? 'met' : 'MISSED')
    );
  };
  const largest = cases[cases.length - 1];
  lines.push(growthLine(smallest, largest));
  if (cases.length > 2) lines.push(growthLine(cases[cases.length - 2], largest));
  return lines;
}

if (require.main === module) benchContactsSync().then((lines) => console.log(lines.join('\n')));
