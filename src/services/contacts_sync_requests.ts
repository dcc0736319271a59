// The two backend calls of the contact-book sync, behind an interface so the
// sync can be tested without a network and the friends requests can take them
// over later without touching the sync.
import { readBackendContacts } from './contacts_sync/contact_readers';
import type { UploadContactRecord } from './contacts_sync/contacts_difference';
import type { ContactRecord } from './contact_records';
import { BaseRepository } from '../core/http';
import { JsonFormatError, isJsonObject, jsonTypeName, type JsonObject } from '../core/json_reader';
import { SnackBarDioOptions } from '../core/http/snack_bar_dio_options';

/** The suggestions as they stand after an upload: the answer object, for the suggestions reader. */
export type ContactsUploadAnswer = JsonObject;

export interface ContactsSyncRequests {
  /** The backend's copy of the book; null when it has none. Fails quietly (no snack bar). */
  getContacts(): Promise<ContactRecord[] | null>;
  /** One upload of the whole difference; fails quietly (no snack bar). */
  updateContacts(records: readonly UploadContactRecord[]): Promise<ContactsUploadAnswer>;
}

const quiet = () => new SnackBarDioOptions(false);

export const backendContactsSyncRequests: ContactsSyncRequests = {
  async getContacts() {
    const body = await BaseRepository.get<unknown>('/contacts_info/find_contacts', quiet());
    return body === null || body === undefined || body === '' ? null : readBackendContacts(body, '');
  },

  async updateContacts(records) {
    const body = await BaseRepository.patch<unknown>('/contacts_info/update', { contacts: records }, quiet());
    if (!isJsonObject(body)) throw new JsonFormatError('', 'an object', jsonTypeName(body));
    return body;
  },
};
