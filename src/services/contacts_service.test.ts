/*
 * Checks how the contact service reads the phone's book and what it leaves behind: the returned
 * records, the static phone map, the box entry and the log lines. Fakes for the book, the
 * permissions and the crash reporter are put in place before each test, so a test sets an outcome,
 * calls the service and then inspects the fakes and the stored state. The upload sync is not
 * exercised here.
 */
import { ContactsService } from './contacts_service';
import { HiveStorage } from './hive_storage';
import { ContactBook } from '../platform/contacts/contact_book';
import { FakeContactBook } from '../platform/contacts/fake_contact_book';
import { CrashReporter, InMemoryCrashReporter } from '../platform/crash_reporter/crash_reporter';
import { DeviceInfo } from '../platform/device_info/device_info';
import { FakeDeviceInfo } from '../platform/device_info/fake_device_info';
import { FakePermissions } from '../platform/permissions/fake_permissions';
import { Permissions } from '../platform/permissions/permissions';
import { STAND_IN_CONTACT_BOOK } from '../platform/contacts/contact_book_backend.web';

let book: FakeContactBook;
let permissions: FakePermissions;
let reporter: InMemoryCrashReporter;

beforeAll(() => HiveStorage.initialize());

beforeEach(async () => {
  book = new FakeContactBook();
  // A fresh array for each test, so adding or removing entries cannot alter the shared constant.
  book.contacts = [...STAND_IN_CONTACT_BOOK];
  permissions = new FakePermissions();
  reporter = new InMemoryCrashReporter();
  ContactBook.use(book);
  Permissions.use(permissions);
  DeviceInfo.use(new FakeDeviceInfo('android'));
  CrashReporter.use(reporter);
  // The map is static and readContacts fills an existing one rather than replacing it, so entries
  // from an earlier test would otherwise remain.
  ContactsService.contactsRaw = null;
  await HiveStorage.remove('contacts');
});

describe('ContactsService permission', () => {
  it.each<[string, 'granted' | 'limited' | 'denied', boolean]>([
    ['granted', 'granted', true],
    ['limited', 'limited', false],
    ['denied', 'denied', false],
  ])('counts a %s permission as %s, asking nothing', async (_name, status, granted) => {
    permissions.statuses.contacts = status;
    expect(await ContactsService.isContactsPermissionGranted()).toBe(granted);
    expect(permissions.requested).toEqual([]);
  });
});

describe('ContactsService.readContacts', () => {
  it('without the permission gives none and reads, stores and maps nothing', async () => {
    permissions.outcomes.contacts = 'denied';
    expect(await ContactsService.readContacts('9876500001')).toBeNull();
    expect(permissions.requested).toEqual(['contacts']);
    expect(book.reads).toBe(0);
    expect(ContactsService.contactsRaw).toBeNull();
    expect(HiveStorage.containsKey('contacts')).toBe(false);
  });

  it('with a limited grant reads the records, fills the phone map and stores the raw book', async () => {
    permissions.outcomes.contacts = 'limited';
    const records = await ContactsService.readContacts('9876500001');
    expect(records?.map((record) => record.phone)).toEqual([
      '9876500002',
      '9876500011',
      '9876500012',
      '9876500013',
      '9999900001',
      '8041234567',
    ]);
    // Two contacts carry this number, Kabir Mehta and then Kabir M; the one read last takes the
    // map entry, while the record keeps both names.
    expect(ContactsService.contactsRaw?.get('9876500011')?.displayName).toBe('Kabir M');
    // The user's own number is dropped from the records only, so it can still be looked up.
    expect(ContactsService.contactsRaw?.has('9876500001')).toBe(true);
    expect(HiveStorage.read('contacts', 'list')).toHaveLength(STAND_IN_CONTACT_BOOK.length);
  });

  it('passes a failed read of the book on, without taking it for an empty book', async () => {
    permissions.outcomes.contacts = 'granted';
    // The error is logged and rethrown before grouping or saving, so a previously stored book
    // would not be overwritten.
    book.failure = new Error('The contact book is unavailable');
    await expect(ContactsService.readContacts()).rejects.toThrow('The contact book is unavailable');
    expect(HiveStorage.containsKey('contacts')).toBe(false);
  });

  it('logs counts only: no contact name or number reaches the crash reporter', async () => {
    permissions.outcomes.contacts = 'granted';
    await ContactsService.readContacts('9876500001');
    const lines = reporter.records
      .map((record) => `${record.message} ${String(record.error ?? '')}`)
      .join('\n');
    expect(lines).toContain('Read 8 contacts');
    // Numbers are searched for both as typed and as their last ten digits: +91-98765-00011 also
    // gives 9876500011. An entry with an empty name or a number without digits would add an empty
    // string, which every text contains, and fail the test.
    const secrets = STAND_IN_CONTACT_BOOK.flatMap((entry) => [
      entry.displayName,
      ...entry.phoneNumbers,
      ...entry.phoneNumbers.map((typed) => typed.replace(/\D/g, '').slice(-10)),
    ]);
    for (const secret of secrets) expect(lines).not.toContain(secret);
  });
});
