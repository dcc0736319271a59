import { computeSyncWork } from './sync_work';
import type { DeviceContact } from '../../platform/contacts/contact_book';
import { groupContacts } from '../contact_records';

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
    groupContacts(device, { phoneMap });
    expect(new Map([...work.phoneOwners].map(([phone, index]) => [phone, device[index]]))).toEqual(phoneMap);
    expect(pauses).toBe(8); // four slices of each book
    // 60 numbers came back, the own one (5) among them, and one left.
    expect(work.phoneOwners.get('9000000000')).toBe(1000);
    expect(work.difference).toMatchObject({ added: 59, changed: 0, removedPhones: ['7000000000'] });
  });

  it('without an earlier copy gives no difference', async () => {
    const work = await computeSyncWork(
      { device: bookOf(3), previousBook: null, previousRecords: null, currentUserPhoneNumber: null },
      () => undefined,
    );
    expect(work.difference).toBeNull();
    expect(work.current).toHaveLength(3);
  });
});
