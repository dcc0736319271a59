// Contact records: the device book grouped by phone number, each number in
// the ten-digit form of an Indian mobile number where it has one.
import type { DeviceContact } from '../platform/contacts/contact_book';

/** One phone number of the book with everyone who carries it (snake_case: sent as is). */
export interface ContactRecord {
  /** Display names with this number, each once, in order of first sight. */
  names: string[];
  /** Ten digits when valid, else the number as cleaned. */
  phone: string;
  /** The photo of the last contact read with this number; taken off before any upload. */
  photo?: string | null;
  is_valid: boolean;
  /** E-mail addresses of everyone with this number, each once, in order of first sight. */
  emails: string[];
}

export interface NormalizedPhoneNumber {
  phoneNumber: string;
  isValid: boolean;
}

const SEPARATORS = /[\s()-]/g;
const BLANKS_ONLY = /^\s*$/;

/** Starts with 6, 7, 8 or 9 (a char-code test: this runs for every number of the book). */
function isMobileStart(candidate: string): boolean {
  const first = candidate.charCodeAt(0);
  return first >= 54 && first <= 57;
}

function tenDigitCandidate(cleaned: string): string | null {
  if (cleaned.length === 10) return cleaned;
  if (cleaned.startsWith('+')) {
    return cleaned.length === 13 && cleaned.startsWith('+91') ? cleaned.slice(3) : null;
  }
  if (cleaned.startsWith('0')) {
    const rest = cleaned.slice(1);
    return !rest.startsWith('0') && rest.length === 10 ? rest : null;
  }
  if (cleaned.startsWith('91')) {
    const rest = cleaned.slice(2);
    return rest.length === 10 ? rest : null;
  }
  return null;
}

/** The phone of a number as typed: ten digits when it is a mobile, else the cleaned text. */
function normalizedPhone(typed: string): string {
  const cleaned = typed.replace(SEPARATORS, '');
  const candidate = tenDigitCandidate(cleaned);
  return candidate !== null && isMobileStart(candidate) ? candidate : cleaned;
}

/**
 * Only a valid number comes out as ten characters from 6 to 9: a cleaned
 * text of ten characters is its own candidate, so an invalid one of that
 * length cannot start with 6 to 9.
 */
const isValidPhone = (phone: string) => phone.length === 10 && isMobileStart(phone);

/**
 * A number as typed, without spaces, brackets and dashes, cut to ten digits
 * after +91, 91 or 0. Only a number that then starts with 6 to 9 is valid; any
 * other keeps its cleaned form.
 */
export function normalizePhoneNumber(typed: string): NormalizedPhoneNumber {
  const phoneNumber = normalizedPhone(typed);
  return { phoneNumber, isValid: isValidPhone(phoneNumber) };
}

// Most numbers carry one name and no e-mail: those lists need no set.
const distinct = (texts: string[]) => (texts.length < 2 ? texts : [...new Set(texts)]);

/** Groups contacts by number as they are added, so that a large book can be grouped in slices. */
export class ContactGrouper {
  private readonly groups = new Map<string, ContactRecord>();
  /** With `trackOwners`: every number (the own one too) to the position of the last contact added with it. */
  readonly owners: Map<string, number> | null;

  constructor(options: { trackOwners?: boolean } = {}) {
    this.owners = options.trackOwners ? new Map() : null;
  }

  /** Adds the contact found at `position` of the book. */
  add(contact: DeviceContact, position = 0): void {
    for (const typed of contact.phoneNumbers) {
      if (BLANKS_ONLY.test(typed)) continue;
      const phone = normalizedPhone(typed);
      this.owners?.set(phone, position);
      const group = this.groups.get(phone);
      if (group) {
        group.is_valid = isValidPhone(phone);
        group.photo = contact.photoUri;
        group.names.push(contact.displayName);
        for (const email of contact.emails) group.emails.push(email);
        continue;
      }
      // Lists made at their size: a push onto an empty list reserves room for
      // seventeen, which for a large book is most of what the sync keeps alive.
      this.groups.set(phone, {
        names: [contact.displayName],
        phone,
        photo: contact.photoUri,
        is_valid: isValidPhone(phone),
        emails: contact.emails.length > 0 ? contact.emails.slice() : [],
      });
    }
  }

  /** The records in order of first sight, without the user's own number; call once, after the last `add`. */
  records(currentUserPhoneNumber?: string | null): ContactRecord[] {
    const records: ContactRecord[] = [];
    for (const record of this.byPhone(currentUserPhoneNumber).values()) records.push(record);
    return records;
  }

  /**
   * The records by number, in order of first sight, without the user's own
   * number: the grouper's own map, handed over (call once, after the last `add`).
   */
  byPhone(currentUserPhoneNumber?: string | null): Map<string, ContactRecord> {
    if (currentUserPhoneNumber) this.groups.delete(normalizedPhone(currentUserPhoneNumber));
    // The groups become the records: no second object per number for a large book.
    for (const group of this.groups.values()) {
      group.names = distinct(group.names);
      group.emails = distinct(group.emails);
    }
    return this.groups;
  }
}

/**
 * One record per number of the book, in order of first sight, without the
 * user's own number. `phoneMap`, when given, learns every number's contact
 * (the own number too): the last contact read with a number wins.
 */
export function groupContacts(
  contacts: readonly DeviceContact[],
  options: { currentUserPhoneNumber?: string | null; phoneMap?: Map<string, DeviceContact> } = {},
): ContactRecord[] {
  const grouper = new ContactGrouper({ trackOwners: options.phoneMap !== undefined });
  contacts.forEach((contact, position) => grouper.add(contact, position));
  for (const [phone, position] of grouper.owners ?? []) options.phoneMap?.set(phone, contacts[position]);
  return grouper.records(options.currentUserPhoneNumber);
}
