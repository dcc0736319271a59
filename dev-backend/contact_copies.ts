// The backend's copy of each student's contact book as the app uploads it: one
// record per number with its names, validity and e-mails. Photos never arrive.
import type { DevData, JsonMap } from './data';
import { HttpFailure } from './router';

export interface UploadedContact {
  phone: string;
  names: string[];
  is_valid: boolean;
  emails: string[];
  /** False for a contact removed from the phone. */
  is_active: boolean;
}

/** Bounds of one uploaded record: a phone book's entry, not a place to store anything. */
const MAX_PHONE = 32;
const MAX_LIST = 20;
const MAX_TEXT = 200;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');
const isBoundedList = (list: string[]) =>
  list.length <= MAX_LIST && list.every((item) => [...item].length <= MAX_TEXT);

/** One uploaded record, or why it is not one. */
function readContact(value: unknown, at: string): UploadedContact | string {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return `${at} must be an object`;
  const record = value as JsonMap;
  if ('photo' in record) return `${at} must not carry a photo`;
  if (typeof record.phone !== 'string' || record.phone === '') return `${at}.phone must be a text`;
  if (record.phone.length > MAX_PHONE) return `${at}.phone can have at most ${MAX_PHONE} characters`;
  if (!isTextList(record.names)) return `${at}.names must be a list of texts`;
  if (!isBoundedList(record.names))
    return `${at}.names must be at most ${MAX_LIST} texts of at most ${MAX_TEXT} characters`;
  if (typeof record.is_valid !== 'boolean') return `${at}.is_valid must be a boolean`;
  const emails = record.emails ?? [];
  if (!isTextList(emails)) return `${at}.emails must be a list of texts`;
  if (!isBoundedList(emails))
    return `${at}.emails must be at most ${MAX_LIST} texts of at most ${MAX_TEXT} characters`;
  const active = record.is_active ?? true;
  if (typeof active !== 'boolean') return `${at}.is_active must be a boolean`;
  return { phone: record.phone, names: record.names, is_valid: record.is_valid, emails, is_active: active };
}

/** The records of an upload body; a 400 naming the first bad one. */
export function readUploadedContacts(body: unknown): UploadedContact[] {
  const contacts = body && typeof body === 'object' ? (body as JsonMap).contacts : undefined;
  if (!Array.isArray(contacts)) throw new HttpFailure(400, '"contacts" must be a list');
  return contacts.map((contact, index) => {
    const read = readContact(contact, `contacts[${index}]`);
    if (typeof read === 'string') throw new HttpFailure(400, read);
    return read;
  });
}

/** The well-formed records of an upload, skipping the others (the sign-up upload is lenient). */
export function wellFormedContacts(body: unknown): UploadedContact[] {
  const contacts = body && typeof body === 'object' ? (body as JsonMap).contacts : undefined;
  if (!Array.isArray(contacts)) return [];
  return contacts.flatMap((contact, index) => {
    const read = readContact(contact, `contacts[${index}]`);
    return typeof read === 'string' ? [] : [read];
  });
}

/**
 * Applies an upload to the student's copy: new and changed numbers replace
 * their record, removed ones leave it. The named contacts also feed the polls'
 * options among people not on the app, unless the caller already fed them.
 */
export function applyContactUpload(
  data: DevData,
  userId: string,
  contacts: UploadedContact[],
  options: { feedPolls: boolean } = { feedPolls: true },
): void {
  const copy = data.contactCopies.get(userId) ?? new Map<string, JsonMap>();
  const removed = new Set<string>();
  for (const contact of contacts) {
    if (!contact.is_active) {
      copy.delete(contact.phone);
      removed.add(contact.phone);
      continue;
    }
    removed.delete(contact.phone);
    copy.set(contact.phone, {
      names: [...contact.names],
      phone: contact.phone,
      is_valid: contact.is_valid,
      emails: [...contact.emails],
    });
  }
  data.contactCopies.set(userId, copy);
  const book = data.contactBooks.get(userId);
  if (book && removed.size > 0) {
    data.contactBooks.set(
      userId,
      book.filter((contact) => !removed.has(contact.phone)),
    );
  }
  if (!options.feedPolls) return;
  data.addContacts(
    userId,
    contacts.flatMap((contact) => {
      const name = contact.names.find((n) => n.trim() !== '');
      return contact.is_active && contact.is_valid && name ? [{ name, phone: contact.phone }] : [];
    }),
  );
}

/** The copy as GET /contacts_info/find_contacts answers it; null when the app never uploaded one. */
export function contactCopyAnswer(data: DevData, userId: string): JsonMap[] | null {
  const copy = data.contactCopies.get(userId);
  if (!copy) return null;
  return [...copy.values()].map((record) => ({
    phone_number: { phone_number: record.phone },
    names: record.names,
    is_valid: record.is_valid,
    emails: record.emails,
  }));
}
