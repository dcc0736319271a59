// The sync's heavy part as one pure step over plain data, so that it can run
// in a worker (web) or in slices on the UI thread (phone): group the book,
// group the earlier copy, and compare them.
import type { DeviceContact } from '../../platform/contacts/contact_book';
import { ContactGrouper, type ContactRecord, normalizePhoneNumber } from '../contact_records';
import {
  computeContactsDifference,
  DifferenceCollector,
  type ContactsDifference,
} from './contacts_difference';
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
  /**
   * Every number of the book (the own one too) with the index of the last
   * contact that carries it, as two lists side by side (a worker sends them
   * as they are).
   */
  phoneOwners: { phones: string[]; positions: number[] };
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

/**
 * Both books group into the same slots: the book first, so its numbers take
 * the first slots in order of first sight, and the numbers only the copy
 * has take the slots after them, in the copy's order.
 */
function differenceBySlot(
  current: readonly (ContactRecord | null)[],
  previous: readonly (ContactRecord | null)[],
): ContactsDifference {
  const collector = new DifferenceCollector();
  const slots = Math.max(current.length, previous.length);
  for (let slot = 0; slot < slots; slot += 1) {
    const record = current[slot];
    const before = previous[slot];
    if (record) collector.kept(record, before);
    else if (before) collector.removed(before);
  }
  return collector.result();
}

/** The backend's records without the user's own number, which is never a contact. */
function withoutOwnNumber(records: readonly ContactRecord[], own: string | null): readonly ContactRecord[] {
  if (!own) return records;
  const ownPhone = normalizePhoneNumber(own).phoneNumber;
  return records.filter((record) => record.phone !== ownPhone);
}

/** The whole step, giving the event loop a turn through `pause` between slices. */
export async function computeSyncWork(input: SyncWorkInput, pause: Pause): Promise<SyncWorkResult> {
  const own = input.currentUserPhoneNumber;
  const book = new ContactGrouper({ trackOwners: true });
  await group(input.device, book, pause);
  const phoneOwners = { phones: book.slots.phones.slice(), positions: book.owners ?? [] };
  const bySlot = book.bySlot(own);
  const current: ContactRecord[] = [];
  for (const record of bySlot) if (record) current.push(record);
  let difference: ContactsDifference | null = null;
  if (input.previousBook) {
    book.slots.replay();
    const copy = new ContactGrouper({ slots: book.slots });
    await group(input.previousBook, copy, pause);
    difference = differenceBySlot(bySlot, copy.bySlot(own));
  } else if (input.previousRecords) {
    difference = computeContactsDifference(withoutOwnNumber(input.previousRecords, own), current);
  }
  return { current, phoneOwners, difference };
}
