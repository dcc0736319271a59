// The phone's contact book for the app: the contacts permission, one read of
// the whole book grouped into contact records, the number-to-contact map the
// screens look people up in, the raw book kept in the box store, and the sync
// that uploads only what changed since the copy last sent.
import { ContactBook, type DeviceContact } from '../platform/contacts/contact_book';
import { Permissions } from '../platform/permissions/permissions';
import { handlePermission } from './device_helpers';
import { log } from '../core/logger';
import { type ContactRecord, groupContacts } from './contact_records';
import { readStoredContacts } from './contacts_sync/contact_readers';
import { withoutPhoto, type UploadContactRecord } from './contacts_sync/contacts_difference';
import { runSyncWork } from './contacts_sync/run_sync_work';
import { budgetedPause, type Pause } from './contacts_sync/sliced_work';
import {
  backendContactsSyncRequests,
  type ContactsSyncRequests,
  type ContactsUploadAnswer,
} from './contacts_sync_requests';
import { HiveStorage } from './hive_storage';
import { UserScope } from './user_scope';

const TAG = 'ContactsService';

/** The box key of the raw contact book as last read. */
export const CONTACTS_BOX_KEY = 'contacts';

export class ContactsService {
  /** Normalised phone number to device contact, from the last contact-book read; none before one. */
  static contactsRaw: Map<string, DeviceContact> | null = null;
  /** The backend calls of the sync (tests replace them). */
  static requests: ContactsSyncRequests = backendContactsSyncRequests;
  /** How the sync gives the event loop a turn between slices of a large book (tests replace it). */
  static makePause: () => Pause = () => budgetedPause();
  private static runningSync: Promise<ContactsUploadAnswer | null> | null = null;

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

  /**
   * Uploads what changed in the book since the copy last sent and gives the
   * suggestions after the upload; null without access, when nothing changed
   * or when the upload failed (the same difference is then sent next time).
   * A call while a sync runs joins it. A book or copy that cannot be read
   * fails the sync.
   */
  static computeDifferenceAndUpdate(
    currentUserPhoneNumber?: string | null,
  ): Promise<ContactsUploadAnswer | null> {
    ContactsService.runningSync ??= ContactsService.sync(currentUserPhoneNumber).finally(() => {
      ContactsService.runningSync = null;
    });
    return ContactsService.runningSync;
  }

  /** Rebuilds the phone map from the stored book; false when it cannot be read. */
  static initializeFromLocalStorage(): boolean {
    try {
      const stored = ContactsService.getContactsFromLocalStorage();
      if (stored === null) return true;
      ContactsService.contactsRaw ??= new Map();
      groupContacts(stored, { phoneMap: ContactsService.contactsRaw });
      return true;
    } catch (error) {
      log(TAG, 'Could not read the stored contact book', { error });
      return false;
    }
  }

  static hasContact(phone: string): boolean {
    return ContactsService.contactsRaw?.has(phone) ?? false;
  }

  static getContact(phone: string): DeviceContact | null {
    return ContactsService.contactsRaw?.get(phone) ?? null;
  }

  /** The records as they may leave the phone: copies without photos, in the same order. */
  static resolveContactsForBackend(records: readonly ContactRecord[]): UploadContactRecord[] {
    return records.map(withoutPhoto);
  }

  /** One upload of the whole list, photos taken off; no snack bar on failure. */
  static updateContactsInBackend(
    records: readonly (ContactRecord | UploadContactRecord)[],
  ): Promise<ContactsUploadAnswer> {
    const upload = records.map((record): UploadContactRecord => {
      const { photo: _photo, ...rest } = record as ContactRecord & UploadContactRecord;
      return rest;
    });
    return ContactsService.requests.updateContacts(upload);
  }

  /** The backend's copy of the book, or null when it has none; no snack bar on failure. */
  static getContactsFromBackend(): Promise<ContactRecord[] | null> {
    return ContactsService.requests.getContacts();
  }

  /** The raw book stored under `contacts`, or null when none is; fails when it cannot be read. */
  static getContactsFromLocalStorage(): DeviceContact[] | null {
    const stored = HiveStorage.read(CONTACTS_BOX_KEY, 'list');
    return stored === undefined ? null : readStoredContacts(stored, CONTACTS_BOX_KEY);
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

  private static async sync(
    currentUserPhoneNumber: string | null | undefined,
  ): Promise<ContactsUploadAnswer | null> {
    log(TAG, 'Started reading device contacts');
    const device = await ContactsService.readDeviceContacts();
    if (device === null) return null;
    const stored = ContactsService.getContactsFromLocalStorage();
    let fromBackend: ContactRecord[] | null = null;
    if (stored === null) {
      fromBackend = await ContactsService.getContactsFromBackend();
      log(TAG, `Read ${fromBackend?.length ?? null} from API`);
    }
    const work = await runSyncWork(
      {
        device,
        previousBook: stored,
        previousRecords: fromBackend,
        currentUserPhoneNumber: currentUserPhoneNumber ?? null,
      },
      ContactsService.makePause(),
    );
    const phoneMap = (ContactsService.contactsRaw ??= new Map());
    const { phones, positions } = work.phoneOwners;
    phones.forEach((phone, slot) => phoneMap.set(phone, device[positions[slot]]));
    const { difference } = work;
    if (difference === null) return ContactsService.upload(work.current, device, 'every contact');
    for (const phone of difference.removedPhones) ContactsService.contactsRaw?.delete(phone);
    log(
      TAG,
      `Contacts Difference: ${difference.added} new, ${difference.changed} changed, ` +
        `${difference.removedPhones.length} removed`,
    );
    if (difference.records.length === 0) {
      // In step with the copy: keep the book so the next sync compares against it.
      if (difference.photoChanged || stored === null) ContactsService.saveContactsToLocalStorage(device);
      return null;
    }
    return ContactsService.upload(difference.records, device, 'the difference');
  }

  /** Uploads, and keeps the book only once the backend has it, so a failed upload is sent again. */
  private static async upload(
    records: readonly (ContactRecord | UploadContactRecord)[],
    device: readonly DeviceContact[],
    what: string,
  ): Promise<ContactsUploadAnswer | null> {
    try {
      const answer = await ContactsService.updateContactsInBackend(records);
      ContactsService.saveContactsToLocalStorage(device);
      log(TAG, `Uploaded ${records.length} contacts`);
      return answer;
    } catch {
      // The failure itself carries the request body: only the count is logged.
      log(TAG, `Could not upload ${what} (${records.length} contacts)`);
      return null;
    }
  }
}

UserScope.register('storedContacts', () => HiveStorage.remove(CONTACTS_BOX_KEY));
// The next contact-book read makes a new map.
UserScope.register('contactMap', () => {
  ContactsService.contactsRaw = null;
});
