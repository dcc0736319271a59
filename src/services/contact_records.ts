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

/**
 * A number as typed, without spaces, brackets and dashes, cut to ten digits
 * after +91, 91 or 0. Only a number that then starts with 6 to 9 is valid; any
 * other keeps its cleaned form.
 */
export function normalizePhoneNumber(typed: string): NormalizedPhoneNumber {
  const cleaned = typed.replace(SEPARATORS, '');
  const candidate = tenDigitCandidate(cleaned);
  if (candidate !== null && isMobileStart(candidate)) return { phoneNumber: candidate, isValid: true };
  return { phoneNumber: cleaned, isValid: false };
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
      const { phoneNumber, isValid } = normalizePhoneNumber(typed);
      this.owners?.set(phoneNumber, position);
      let group = this.groups.get(phoneNumber);
      if (!group) {
        group = { names: [], phone: phoneNumber, photo: null, is_valid: isValid, emails: [] };
        this.groups.set(phoneNumber, group);
      }
      group.is_valid = isValid;
      group.photo = contact.photoUri;
      group.names.push(contact.displayName);
      if (contact.emails.length > 0) group.emails.push(...contact.emails);
    }
  }

  /** The records in order of first sight, without the user's own number; call once, after the last `add`. */
  records(currentUserPhoneNumber?: string | null): ContactRecord[] {
    const own = currentUserPhoneNumber ? normalizePhoneNumber(currentUserPhoneNumber).phoneNumber : null;
    const records: ContactRecord[] = [];
    for (const group of this.groups.values()) {
      if (group.phone === own) continue;
      // The groups become the records: no second object per number for a large book.
      group.names = distinct(group.names);
      group.emails = distinct(group.emails);
      records.push(group);
    }
    return records;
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
