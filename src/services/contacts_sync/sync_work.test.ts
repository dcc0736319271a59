/*
 * Checks the heavy step of the contact sync against a second route to the same answer. Books made
 * by a generator or written out by hand go through computeSyncWork with a pause that does nothing
 * or counts its calls, and the outcome is compared with groupContacts and
 * computeContactsDifference run over whole lists. Totals counted by hand stand beside those
 * comparisons, so two routes that agree on an empty difference still fail. The earlier copy is in
 * turn a stored raw book, the backend's records, or none.
 */
import { computeSyncWork } from './sync_work';
import type { DeviceContact } from '../../platform/contacts/contact_book';
import { groupContacts } from '../contact_records';
import { computeContactsDifference } from './contacts_difference';

const bookOf = (size: number): DeviceContact[] =>
  Array.from({ length: size }, (_, index) => ({
    id: String(index),
    displayName: `Person ${index}`,
    phoneNumbers: [`9${String(index).padStart(9, '0')}`],
    emails: [],
    photoUri: null,
  }));

describe('computeSyncWork', () => {
  it('in slices gives what one pass gives: the records, each number’s last contact, the difference', async () => {
    // Number 0 is carried twice: the later contact must own it.
    const device = [...bookOf(1000), { ...bookOf(1)[0], id: 'again', displayName: 'Again' }];
    const gone = { ...bookOf(1)[0], id: 'gone', phoneNumbers: ['7000000000'] };
    // Starting at 60 keeps numbers 0 to 59 out of the copy, and ending at 1000 drops the second
    // contact of number 0, so that number counts as added, once.
    const previousBook = [...device.slice(60, 1000), gone];
    let pauses = 0;
    const work = await computeSyncWork(
      { device, previousBook, previousRecords: null, currentUserPhoneNumber: '9000000005' },
      () => {
        pauses += 1;
      },
    );
    expect(work.current).toEqual(groupContacts(device, { currentUserPhoneNumber: '9000000005' }));
    const phoneMap = new Map<string, DeviceContact>();
    // No own number is passed here, because phoneOwners keeps it although current leaves it out.
    groupContacts(device, { phoneMap });
    const { phones, positions } = work.phoneOwners;
    expect(new Map(phones.map((phone, slot) => [phone, device[positions[slot]]]))).toEqual(phoneMap);
    // The book has 1001 contacts and the copy 941; at 256 a slice both need four, and the short
    // last slice pauses too.
    expect(pauses).toBe(8); // four slices of each book
    // 60 numbers came back, the own one (5) among them, and one left.
    expect(positions[phones.indexOf('9000000000')]).toBe(1000);
    expect(work.difference).toMatchObject({ added: 59, changed: 0, removedPhones: ['7000000000'] });
  });

  const contact = (id: string, phoneNumbers: string[], extra: Partial<DeviceContact> = {}) => ({
    id,
    displayName: id,
    phoneNumbers,
    emails: [],
    photoUri: null,
    ...extra,
  });
  // Shared numbers, a number only the copy has between kept ones, the own number, a contact moved.
  const smallCopy = [
    contact('Asha', ['7000000001', '7000000002']),
    contact('Gone', ['7000000009']),
    contact('Ravi', ['7000000002'], { emails: ['r@x.in', 'q@x.in'] }),
    contact('Me', ['9000000005']),
    contact('Left too', ['6000000001']),
  ];
  // Number 7000000002 has the same two names and two e-mails on both sides in another order, so it
  // is not a change; 7000000001 goes from Asha to Asha K, which is one.
  const smallBook = [
    contact('New', ['8000000001']),
    contact('Ravi', ['7000000002'], { emails: ['q@x.in', 'r@x.in'] }),
    contact('Asha K', ['7000000001']),
    contact('Asha', ['7000000002'], { photoUri: 'file://a' }),
    contact('Me', ['+91 90000 00005']),
  ];
  // A large copy edited the ways a book changes: contacts added in front, deleted, moved, renamed.
  const largeCopy = bookOf(600);
  // Contacts 150, 200, 250, 300 and 350 are renamed, as index counts from the start of the slice;
  // 100 to 149 merely move, and 400 to 419 are missing. Hence 5 changed and 20 removed.
  const largeBook = [
    ...bookOf(3).map((item) => ({
      ...item,
      id: `new${item.id}`,
      phoneNumbers: [`8${item.phoneNumbers[0]}`],
    })),
    ...largeCopy.slice(0, 100),
    ...largeCopy
      .slice(150, 400)
      .map((item, index) => (index % 50 === 0 ? { ...item, displayName: 'Renamed' } : item)),
    ...largeCopy.slice(100, 150),
    ...largeCopy.slice(420),
  ];

  it.each([
    ['a small book', smallCopy, smallBook, { added: 1, changed: 1, removed: 2 }],
    ['a large book', largeCopy, largeBook, { added: 3, changed: 5, removed: 20 }],
  ])(
    'against the stored copy of %s gives what comparing both books’ records gives',
    async (_name, previousBook, device, counts) => {
      const own = '9000000005';
      const work = await computeSyncWork(
        { device, previousBook, previousRecords: null, currentUserPhoneNumber: own },
        () => undefined,
      );
      // This route matches numbers through a map, while the tested one compares slot by slot;
      // toEqual also holds both to the same order of records.
      const expected = computeContactsDifference(
        groupContacts(previousBook, { currentUserPhoneNumber: own }),
        groupContacts(device, { currentUserPhoneNumber: own }),
      );
      expect(work.difference).toEqual(expected);
      expect(expected).toMatchObject({ added: counts.added, changed: counts.changed });
      expect(expected.removedPhones).toHaveLength(counts.removed);
    },
  );

  it('lists the small book’s difference in book order, then the numbers that left in the copy’s order', async () => {
    const work = await computeSyncWork(
      {
        device: smallBook,
        previousBook: smallCopy,
        previousRecords: null,
        currentUserPhoneNumber: '9000000005',
      },
      () => undefined,
    );
    expect(work.difference?.records.map((record) => record.phone)).toEqual([
      '8000000001',
      '7000000001',
      '7000000009',
      '6000000001',
    ]);
  });

  it.each([
    ['as the backend keeps it', '9000000005'],
    ['typed with the country code', '+91 90000 00005'],
  ])(
    'against the backend’s copy leaves the own number out, %s: it is no contact, so never a removal',
    async (_name, ownNumber) => {
      const backendCopy = groupContacts(smallCopy);
      // Without the own number in the copy, the checks below would pass even if nothing filtered
      // it out.
      expect(backendCopy.map((record) => record.phone)).toContain('9000000005');
      const work = await computeSyncWork(
        {
          device: smallBook,
          previousBook: null,
          previousRecords: backendCopy,
          currentUserPhoneNumber: ownNumber,
        },
        () => undefined,
      );
      expect(work.difference?.records.map((record) => record.phone)).toEqual([
        '8000000001',
        '7000000001',
        '7000000009',
        '6000000001',
      ]);
      expect(work.difference?.removedPhones).toEqual(['7000000009', '6000000001']);
    },
  );

  it('without an earlier copy gives no difference', async () => {
    const work = await computeSyncWork(
      { device: bookOf(3), previousBook: null, previousRecords: null, currentUserPhoneNumber: null },
      () => undefined,
    );
    // Null, not a difference with zero counts: a caller can tell a first upload from an unchanged
    // book.
    expect(work.difference).toBeNull();
    expect(work.current).toHaveLength(3);
  });
});
