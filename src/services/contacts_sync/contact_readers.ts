// Strict readers of the two earlier copies of the book: the raw book kept in
// the box store and the backend's records. A copy that cannot be read fails
// the sync; it is never taken for an empty book.
import type { DeviceContact } from '../../platform/contacts/contact_book';
import { JsonReader, type JsonValueReader } from '../../core/json_reader';
import type { ContactRecord } from '../contact_records';

const texts = JsonReader.list(JsonReader.text);

const readDeviceContact = JsonReader.objects<DeviceContact>((reader) => ({
  id: reader.optionalString('id') ?? '',
  displayName: reader.optionalString('displayName') ?? '',
  phoneNumbers: reader.optional('phoneNumbers', texts, 'a list of texts') ?? [],
  emails: reader.optional('emails', texts, 'a list of texts') ?? [],
  photoUri: reader.optionalString('photoUri'),
}));

/** The stored raw book as the box store hands it back (one object per contact). */
export const readStoredContacts: JsonValueReader<DeviceContact[]> = JsonReader.list(readDeviceContact);

const readBackendContact = JsonReader.objects<ContactRecord>((reader) => ({
  phone: reader.required(
    'phone_number',
    (value, path) => JsonReader.read(value, (inner) => inner.requiredString('phone_number'), path),
    'an object',
  ),
  names: reader.required('names', texts, 'a list of texts'),
  is_valid: reader.bool('is_valid', false),
  emails: reader.required('emails', texts, 'a list of texts'),
}));

/** The backend's copy: a list of `{phone_number: {phone_number}, names, is_valid, emails}`. */
export const readBackendContacts: JsonValueReader<ContactRecord[]> = JsonReader.list(readBackendContact);
