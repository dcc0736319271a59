// Times the contact-book sync's own work under plain Node, as the browser's
// worker runs it (no pauses): normalise and group the stored book and the
// current one, then diff them, for books of 1,000,
// 10,000 and 100,000 contacts with 5 % of them changed (names and e-mails
// edited, contacts deleted, contacts added). The same modules as the app,
// which import nothing of React Native: `npx tsx scripts/bench_contacts_sync.ts`.
import type { DeviceContact } from '../src/platform/contacts/contact_book';
import { computeSyncWork } from '../src/services/contacts_sync/sync_work';

const RUNS = 15;
const WARM_UPS = 3;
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

export async function benchContactsSync(): Promise<string[]> {
  const lines = [
    `Contact-book sync: normalise, group and diff, Node ${process.version}, median of ${RUNS} runs after ${WARM_UPS} warm-ups`,
  ];
  const perContact: number[] = [];
  for (const size of SIZES) {
    const stored = makeBook(size);
    const current = changeBook(stored);
    let sent = 0;
    const work = async () => {
      const result = await computeSyncWork(
        {
          device: current,
          previousBook: stored,
          previousRecords: null,
          currentUserPhoneNumber: '9000000001',
        },
        () => undefined,
      );
      sent = result.difference?.records.length ?? 0;
    };
    for (let i = 0; i < WARM_UPS; i += 1) await work();
    const times: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const start = performance.now();
      await work();
      times.push(performance.now() - start);
    }
    const ms = median(times);
    const fastest = Math.min(...times);
    perContact.push(ms / size);
    const goal = size === 10_000 ? ` (goal under ${GOAL_MS} ms: ${ms < GOAL_MS ? 'met' : 'MISSED'})` : '';
    lines.push(
      `  ${size.toLocaleString('en')} contacts, ${sent} records sent: ${ms.toFixed(1)} ms ` +
        `(fastest ${fastest.toFixed(1)} ms), ` +
        `${((ms / size) * 1000).toFixed(2)} µs per contact${goal}`,
    );
  }
  const growth = (perContact[2] / perContact[0]).toFixed(2);
  const nLogN = (Math.log(SIZES[2]) / Math.log(SIZES[0])).toFixed(2);
  lines.push(`  cost per contact from 1,000 to 100,000: ×${growth} (n log n would give ×${nLogN})`);
  return lines;
}

if (require.main === module) benchContactsSync().then((lines) => console.log(lines.join('\n')));
