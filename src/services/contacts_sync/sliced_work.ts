// Grouping a large book on the UI thread's event loop in slices: after each
// slice that ran past its time budget the loop gets a turn, so touches and
// frames go on while the sync runs. A small book runs in one go.
import type { DeviceContact } from '../../platform/contacts/contact_book';
import { ContactGrouper, type ContactRecord } from '../contact_records';

/** Gives the event loop a turn when the running slice is over budget. */
export type Pause = () => Promise<void> | void;

const SLICE = 256;
const BUDGET_MS = 8;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A pause that yields only once `budgetMs` of work ran since the last turn. */
export function budgetedPause(
  budgetMs = BUDGET_MS,
  now: () => number = () => Date.now(),
  yieldTurn: () => Promise<void> = nextTurn,
): Pause {
  let sliceStart = now();
  return async () => {
    if (now() - sliceStart < budgetMs) return;
    await yieldTurn();
    sliceStart = now();
  };
}

/** `groupContacts`, pausing between slices of the book. */
export async function groupContactsInSlices(
  contacts: readonly DeviceContact[],
  options: { currentUserPhoneNumber?: string | null; phoneMap?: Map<string, DeviceContact>; pause: Pause },
): Promise<ContactRecord[]> {
  const grouper = new ContactGrouper(options.phoneMap);
  for (let start = 0; start < contacts.length; start += SLICE) {
    const end = Math.min(start + SLICE, contacts.length);
    for (let index = start; index < end; index += 1) grouper.add(contacts[index]);
    await options.pause();
  }
  return grouper.records(options.currentUserPhoneNumber);
}
