import { budgetedPause, groupContactsInSlices } from './sliced_work';
import type { DeviceContact } from '../../platform/contacts/contact_book';
import { groupContacts } from '../contact_records';

const bookOf = (size: number): DeviceContact[] =>
  Array.from({ length: size }, (_, index) => ({
    id: String(index),
    displayName: `Person ${index % 700}`,
    phoneNumbers: [`9${String(index % 900).padStart(9, '0')}`],
    emails: [],
    photoUri: null,
  }));

describe('groupContactsInSlices', () => {
  it('gives what one pass gives, pausing between slices', async () => {
    const book = bookOf(1000);
    let pauses = 0;
    const phoneMap = new Map<string, DeviceContact>();
    const records = await groupContactsInSlices(book, {
      currentUserPhoneNumber: '9000000005',
      phoneMap,
      pause: () => {
        pauses += 1;
      },
    });
    expect(records).toEqual(groupContacts(book, { currentUserPhoneNumber: '9000000005' }));
    expect(phoneMap.size).toBe(900);
    expect(pauses).toBe(4);
  });
});

describe('budgetedPause', () => {
  it('gives the event loop a turn only once the budget is spent', async () => {
    let now = 0;
    let turns = 0;
    const pause = budgetedPause(
      8,
      () => now,
      async () => {
        turns += 1;
      },
    );
    now = 7;
    await pause();
    expect(turns).toBe(0);
    now = 8;
    await pause();
    expect(turns).toBe(1);
    now = 15;
    await pause(); // the budget starts again after each turn
    expect(turns).toBe(1);
  });
});
