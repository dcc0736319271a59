/*
 * Runs the contact sync against a fake address book, a scripted backend and real box storage
 * calls, and checks three results of a run: what was uploaded, what the `contacts` box holds
 * afterwards, and what the call answers. A test arranges the book, the permission or the backend's
 * behaviour, calls `sync`, then reads `requests.uploads`, `book.reads` and the stored list. The
 * service and the storage are shared by the tests, so the top `beforeEach` installs fresh fakes
 * and empties the box each time. The answer is the backend's on a successful upload, null when
 * nothing was sent or the upload failed, and a rejection when a copy of the book cannot be read.
 */
import { ContactsService } from './contacts_service';
import type { UploadContactRecord } from './contacts_sync/contacts_difference';
import type { ContactsSyncRequests } from './contacts_sync_requests';
import type { ContactRecord } from './contact_records';
import { HiveStorage } from './hive_storage';
import { ContactBook, type DeviceContact } from '../platform/contacts/contact_book';
import { FakeContactBook } from '../platform/contacts/fake_contact_book';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';
import { DeviceInfo } from '../platform/device_info/device_info';
import { FakeDeviceInfo } from '../platform/device_info/fake_device_info';
import { FakePermissions } from '../platform/permissions/fake_permissions';
import { Permissions } from '../platform/permissions/permissions';
import { deferred } from '../testing/deferred';

const OWN = '+91 98765 00001';
/**
 * One shared object, so that `toBe(ANSWER)` shows the service hands on the very answer of the
 * upload and builds none of its own.
 */
const ANSWER = { fr: [], pymk: [] };

const contact = (
  id: string,
  displayName: string,
  phoneNumbers: string[],
  extra: Partial<DeviceContact> = {},
): DeviceContact => ({ id, displayName, phoneNumbers, emails: [], photoUri: null, ...extra });

/** The book as last sent: two friends, one sharing a number with a nickname, and the user. */
const SENT_BOOK: DeviceContact[] = [
  contact('1', 'Asha Rao', ['+91 70000 00001'], { emails: ['asha@mail.in'] }),
  contact('2', 'Nikhil', ['080000 00002']),
  contact('3', 'Nikki', ['8000000002']),
  contact('4', 'Myself', [OWN]),
  contact('5', 'Farah', ['9000000003'], { photoUri: 'file://farah.jpg' }),
];

class FakeSyncRequests implements ContactsSyncRequests {
  /**
   * Null means the backend has no copy at all; an empty list is a copy that holds no records. The
   * first-sync tests cover both.
   */
  backendCopy: ContactRecord[] | null = null;
  uploads: UploadContactRecord[][] = [];
  uploadFailure: Error | null = null;
  /** While set, uploads wait for it. */
  gate: Promise<void> | null = null;
  backendReads = 0;

  async getContacts() {
    this.backendReads += 1;
    return this.backendCopy;
  }

  async updateContacts(records: readonly UploadContactRecord[]) {
    // Recorded before the gate and the failure, so an upload that fails still counts. The JSON
    // round trip takes a snapshot that later changes to the records cannot reach, and it drops
    // keys whose value is undefined.
    this.uploads.push(JSON.parse(JSON.stringify(records)));
    if (this.gate) await this.gate;
    if (this.uploadFailure) throw this.uploadFailure;
    return ANSWER;
  }
}

let book: FakeContactBook;
let requests: FakeSyncRequests;
let reporter: InMemoryCrashReporter;
let permissions: FakePermissions;

const storedNames = () =>
  ((HiveStorage.read('contacts', 'list') ?? []) as DeviceContact[]).map((entry) => entry.displayName);
/**
 * Hands back the service's own promise without an async wrapper; the overlap test compares two of
 * these by identity.
 */
const sync = () => ContactsService.computeDifferenceAndUpdate(OWN);

beforeAll(() => HiveStorage.initialize());

beforeEach(async () => {
  book = new FakeContactBook();
  // Copies each contact, so a test can replace fields without touching SENT_BOOK. The copies are
  // shallow: the number and e-mail lists are still shared, so tests must replace those lists and
  // not change them in place.
  book.contacts = SENT_BOOK.map((entry) => ({ ...entry }));
  requests = new FakeSyncRequests();
  reporter = new InMemoryCrashReporter();
  permissions = new FakePermissions();
  permissions.outcomes.contacts = 'granted';
  ContactBook.use(book);
  Permissions.use(permissions);
  DeviceInfo.use(new FakeDeviceInfo('android'));
  CrashReporter.use(reporter);
  ContactsService.requests = requests;
  // This pause returns at once, so the sync's work never waits for a timer turn here.
  ContactsService.makePause = () => () => undefined;
  // A value left on the service by the previous test would otherwise carry over into this one,
  // just as the box below would.
  ContactsService.contactsRaw = null;
  await HiveStorage.remove('contacts');
});

describe('the first sync, with no book stored', () => {
  it('uploads every record without photos when the backend has no copy, then stores the book', async () => {
    expect(await sync()).toBe(ANSWER);
    // Five contacts give three records. '080000 00002' and '8000000002' come down to the same
    // number, so Nikhil and Nikki share one record with both names, and the user's own number
    // gives none. The stored book checked below still has all five contacts.
    expect(requests.uploads).toEqual([
      [
        { names: ['Asha Rao'], phone: '7000000001', is_valid: true, emails: ['asha@mail.in'] },
        { names: ['Nikhil', 'Nikki'], phone: '8000000002', is_valid: true, emails: [] },
        { names: ['Farah'], phone: '9000000003', is_valid: true, emails: [] },
      ],
    ]);
    expect(storedNames()).toEqual(SENT_BOOK.map((entry) => entry.displayName));
  });

  it('sends every record as new against an empty backend copy', async () => {
    requests.backendCopy = [];
    await sync();
    expect(requests.uploads[0].map((record) => [record.phone, record.is_active])).toEqual([
      ['7000000001', undefined],
      ['8000000002', undefined],
      ['9000000003', undefined],
    ]);
  });

  it('against the backend copy sends the difference, and stores nothing until an upload succeeds', async () => {
    // Asha matches her backend record and is left out, the numbers of Nikhil and Farah are missing
    // here and go out as new, and 9999999999 is not in the book, so it goes out as inactive.
    requests.backendCopy = [
      { names: ['Asha Rao'], phone: '7000000001', is_valid: true, emails: ['asha@mail.in'] },
      { names: ['Gone'], phone: '9999999999', is_valid: true, emails: [] },
    ];
    requests.uploadFailure = new Error('offline');
    expect(await sync()).toBeNull();
    expect(HiveStorage.containsKey('contacts')).toBe(false);

    requests.uploadFailure = null;
    expect(await sync()).toBe(ANSWER);
    // The failed run stored no book, so the second run again had nothing local to compare with and
    // asked the backend once more. Had the book been stored on failure, the unsent changes would
    // have looked sent.
    expect(requests.backendReads).toBe(2);
    expect(requests.uploads[1]).toEqual(requests.uploads[0]);
    expect(requests.uploads[1].map((record) => [record.phone, record.is_active])).toEqual([
      ['8000000002', undefined],
      ['9000000003', undefined],
      ['9999999999', false],
    ]);
    expect(HiveStorage.containsKey('contacts')).toBe(true);
  });
});

describe('a sync against the stored book', () => {
  // Outer hooks run before nested ones, so this book is stored after the box was emptied.
  beforeEach(() => ContactsService.saveContactsToLocalStorage(SENT_BOOK));

  type Case = [string, (contacts: DeviceContact[]) => DeviceContact[], UploadContactRecord[] | null];
  it.each<Case>([
    ['nothing changed', (contacts) => contacts, null],
    [
      'only the order of two contacts sharing a number changed',
      ([a, b, c, ...rest]) => [a, c, b, ...rest],
      null,
    ],
    [
      'names and e-mails of a number changed',
      ([a, ...rest]) => [{ ...a, displayName: 'Asha R', emails: ['asha@uni.in', 'a@x.in'] }, ...rest],
      [{ names: ['Asha R'], phone: '7000000001', is_valid: true, emails: ['a@x.in', 'asha@uni.in'] }],
    ],
    [
      'a contact was added',
      (contacts) => [...contacts, contact('6', 'Zoya', ['60000 00004'])],
      [{ names: ['Zoya'], phone: '6000000004', is_valid: true, emails: [] }],
    ],
  ])('when %s, sends only what changed', async (_name, change, upload) => {
    book.contacts = change(book.contacts);
    expect(await sync()).toBe(upload ? ANSWER : null);
    expect(requests.uploads).toEqual(upload ? [upload] : []);
    // With a stored book the comparison is local, and the backend's copy is not fetched.
    expect(requests.backendReads).toBe(0);
  });

  it('sends a deleted contact once as inactive and forgets its number', async () => {
    // Loads the stored book into the service, so that the lookups answer before the first sync has
    // run.
    ContactsService.initializeFromLocalStorage();
    expect(ContactsService.hasContact('9000000003')).toBe(true);
    book.contacts = book.contacts.filter((entry) => entry.displayName !== 'Farah');
    await sync();
    expect(requests.uploads).toEqual([
      [{ names: ['Farah'], phone: '9000000003', is_valid: true, emails: [], is_active: false }],
    ]);
    expect(ContactsService.hasContact('9000000003')).toBe(false);
    expect(ContactsService.getContact('7000000001')?.displayName).toBe('Asha Rao');
    // The first sync stored the book without Farah, so this one finds no difference and the upload
    // count stays at one.
    await sync();
    expect(requests.uploads).toHaveLength(1);
  });

  it('stores a book whose only change is a photo, sending nothing', async () => {
    // Uploaded records carry no photo, so there is nothing to send, yet the book must be stored or
    // the new photos would be lost from the local copy.
    book.contacts = book.contacts.map((entry) => ({ ...entry, photoUri: 'file://new.jpg' }));
    expect(await sync()).toBeNull();
    expect(requests.uploads).toEqual([]);
    expect((HiveStorage.read('contacts', 'list') as DeviceContact[])[0].photoUri).toBe('file://new.jpg');
  });

  it('after a failed upload keeps the stored book and sends the same difference next time', async () => {
    // Drops Asha Rao. Her removal must stay pending: the stored book keeps her until an upload
    // succeeds, which is why both uploads are equal.
    book.contacts = book.contacts.slice(1);
    requests.uploadFailure = new Error('offline');
    expect(await sync()).toBeNull();
    expect(storedNames()).toEqual(SENT_BOOK.map((entry) => entry.displayName));
    requests.uploadFailure = null;
    expect(await sync()).toBe(ANSWER);
    expect(requests.uploads).toHaveLength(2);
    expect(requests.uploads[1]).toEqual(requests.uploads[0]);
    expect(storedNames()).not.toContain('Asha Rao');
  });

  // An unreadable copy must reject and not count as empty. An empty current book would send the
  // stored numbers out as inactive, and an empty earlier copy would send the whole book as new.
  it.each<[string, () => void]>([
    ['the book cannot be read', () => (book.failure = new Error('The contact book is unavailable'))],
    ['the stored book is damaged', () => void HiveStorage.write('contacts', [{ phoneNumbers: 'oops' }])],
  ])('fails when %s, never taking it for an emptied book', async (_name, breakIt) => {
    breakIt();
    // Read after the breakage, so in the second case this is the damaged content, which the failed
    // sync must leave in place.
    const storedBefore = HiveStorage.read('contacts', 'list');
    await expect(sync()).rejects.toThrow();
    expect(requests.uploads).toEqual([]);
    expect(HiveStorage.read('contacts', 'list')).toEqual(storedBefore);
  });

  it('without access sends and stores nothing', async () => {
    permissions.outcomes.contacts = 'denied';
    // The book is emptied as well, so a sync that went on despite the denial would see the whole
    // stored book as deleted. Zero reads show that access is checked before the book is touched.
    book.contacts = [];
    expect(await sync()).toBeNull();
    expect(book.reads).toBe(0);
    expect(requests.uploads).toEqual([]);
    expect(storedNames()).toHaveLength(SENT_BOOK.length);
  });
});

describe('overlapping syncs', () => {
  it('share the running sync: one read, one upload, one answer', async () => {
    const gate = deferred();
    requests.gate = gate.promise;
    const first = sync();
    const second = sync();
    // The same promise, not just an equal answer: the second caller joins the run that the held
    // upload keeps open.
    expect(second).toBe(first);
    gate.resolve();
    expect(await Promise.all([first, second])).toEqual([ANSWER, ANSWER]);
    expect(book.reads).toBe(1);
    expect(requests.uploads).toHaveLength(1);

    // Once it ended, the next call starts a sync of its own.
    await sync();
    expect(book.reads).toBe(2);
  });
});

describe('the sync log', () => {
  it('holds counts only: no name, number or e-mail of the book', async () => {
    ContactsService.saveContactsToLocalStorage(SENT_BOOK);
    // Asha is renamed and Nikhil dropped, which leaves 8000000002 with Nikki alone, so two numbers
    // changed. Zoya is new. No number left the book, since Nikki still carries the shared one.
    book.contacts = [
      { ...book.contacts[0], displayName: 'Asha R' },
      ...book.contacts.slice(2),
      contact('6', 'Zoya', ['60000 00004'], { emails: ['zoya@mail.in'] }),
    ];
    // Makes the upload fail, so that whatever is logged about the error is searched too.
    requests.uploadFailure = new Error('offline');
    await sync();
    const lines = reporter.records
      .map((record) => `${record.message} ${String(record.error ?? '')}`)
      .join('\n');
    expect(lines).toContain('Contacts Difference: 1 new, 2 changed, 0 removed');
    // Numbers are looked for both as typed and as their last ten digits, since a line could hold
    // either form: '+91 70000 00001' and '7000000001'.
    const secrets = [...SENT_BOOK, ...book.contacts].flatMap((entry) => [
      entry.displayName,
      ...entry.emails,
      ...entry.phoneNumbers,
      ...entry.phoneNumbers.map((typed) => typed.replace(/\D/g, '').slice(-10)),
    ]);
    for (const secret of secrets) expect(lines).not.toContain(secret);
  });
});

describe('resolveContactsForBackend', () => {
  it('gives copies without photos and leaves the caller’s records as they were', () => {
    const records: ContactRecord[] = [
      { names: ['Asha'], phone: '7000000001', photo: 'file://a.jpg', is_valid: true, emails: [] },
    ];
    const resolved = ContactsService.resolveContactsForBackend(records);
    expect(resolved).toEqual([{ names: ['Asha'], phone: '7000000001', is_valid: true, emails: [] }]);
    // Shows that the photo was left out of a copy and not deleted from the caller's object.
    expect(records[0].photo).toBe('file://a.jpg');
  });
});
