// The sync's heavy part as one pure step over plain data, so that it can run
// in a worker (web) or in slices on the UI thread (phone): group the book,
// group the earlier copy, and compare them.
import type { DeviceContact } from '../../platform/contacts/contact_book';
import { ContactGrouper, type ContactRecord } from '../contact_records';
import { computeContactsDifference, type ContactsDifference } from './contacts_difference';
import type { Pause } from './sliced_work';

export interface SyncWorkInput {
  device: readonly DeviceContact[];
  /** The earlier copy: the stored raw book, or the backend's records; none on a first upload. */
  previousBook: readonly DeviceContact[] | null;
  previousRecords: readonly ContactRecord[] | null;
  currentUserPhoneNumber: string | null;
}

export interface SyncWorkResult {
  /** The book's records, without the user's own number. */
  current: ContactRecord[];
  /** Every number of the book (the own one too) to the index of the last contact that carries it (a worker can send a map). */
  phoneOwners: Map<string, number>;
  /** Against the earlier copy; none without one. */
  difference: ContactsDifference | null;
}

const SLICE = 256;

async function group(
  contacts: readonly DeviceContact[],
  grouper: ContactGrouper,
  pause: Pause,
): Promise<void> {
  for (let start = 0; start < contacts.length; start += SLICE) {
    const end = Math.min(start + SLICE, contacts.length);
    for (let position = start; position < end; position += 1) grouper.add(contacts[position], position);
    await pause();
  }
}

/** The whole step, giving the event loop a turn through `pause` between slices. */
export async function computeSyncWork(input: SyncWorkInput, pause: Pause): Promise<SyncWorkResult> {
  const own = input.currentUserPhoneNumber;
  const book = new ContactGrouper({ trackOwners: true });
  await group(input.device, book, pause);
  const current = book.records(own);
  let previous: readonly ContactRecord[] | Map<string, ContactRecord> | null = input.previousRecords;
  if (input.previousBook) {
    // Only looked up by number: the copy's records need no list of their own.
    const copy = new ContactGrouper();
    await group(input.previousBook, copy, pause);
    previous = copy.byPhone(own);
  }
  const difference = previous ? computeContactsDifference(previous, current) : null;
  return { current, phoneOwners: book.owners ?? new Map(), difference };
}
