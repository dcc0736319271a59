// The phone's contact book for the app: the contacts permission, one read of
// the whole book grouped into contact records, the number-to-contact map the
// screens look people up in, and the raw book kept in the box store.
import { ContactBook, type DeviceContact } from '../platform/contacts/contact_book';
import { Permissions } from '../platform/permissions/permissions';
import { handlePermission } from '../utils/device_helpers';
import { log } from '../utils/logger';
import { type ContactRecord, groupContacts } from './contact_records';
import { HiveStorage } from './hive_storage';

const TAG = 'ContactsService';

/** The box key of the raw contact book as last read. */
export const CONTACTS_BOX_KEY = 'contacts';

export class ContactsService {
  /** Normalised phone number to device contact, from the last contact-book read; none before one. */
  static contactsRaw: Map<string, DeviceContact> | null = null;

  /** Whether access is granted now (a limited grant does not count); asks nothing. */
  static async isContactsPermissionGranted(): Promise<boolean> {
    return (await Permissions.instance.status('contacts')) === 'granted';
  }

  /** Asks for access; may send the user to the settings page. True when granted or limited. */
  static requestPermission(): Promise<boolean> {
    return handlePermission('contacts');
  }

  /**
   * Reads the book (asking for access) into one record per number, leaving
   * out the user's own number; none without access. Fills `contactsRaw` and
   * stores the raw book. Failures reach the caller.
   */
  static async readContacts(currentUserPhoneNumber?: string | null): Promise<ContactRecord[] | null> {
    const contacts = await ContactsService.readDeviceContacts();
    if (contacts === null) return null;
    ContactsService.contactsRaw ??= new Map();
    const records = groupContacts(contacts, {
      currentUserPhoneNumber,
      phoneMap: ContactsService.contactsRaw,
    });
    log(TAG, `Grouped ${contacts.length} contacts into ${records.length} numbers`);
    ContactsService.saveContactsToLocalStorage(contacts);
    return records;
  }

  /** Writes the raw book under `contacts`; started, not awaited. */
  static saveContactsToLocalStorage(contacts: readonly DeviceContact[]): void {
    void HiveStorage.write(CONTACTS_BOX_KEY, contacts);
  }

  /**
   * The whole book, or none without access. The native module reads the book
   * off the UI thread, so the background worker is this plain async step. A
   * book that cannot be read although access was granted fails the read
   * rather than passing for an empty book.
   */
  private static async readDeviceContacts(): Promise<DeviceContact[] | null> {
    if (!(await ContactsService.requestPermission())) return null;
    try {
      const contacts = await ContactBook.instance.readAll();
      log(TAG, `Read ${contacts.length} contacts`);
      return contacts;
    } catch (error) {
      log(TAG, 'Could not read the contact book', { error });
      throw error;
    }
  }
}
