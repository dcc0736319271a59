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
const MOBILE_START = /^[6-9]/;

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
  if (candidate !== null && MOBILE_START.test(candidate)) return { phoneNumber: candidate, isValid: true };
  return { phoneNumber: cleaned, isValid: false };
}

const distinct = (texts: string[]) => [...new Set(texts)];

/**
 * One record per number of the book, in order of first sight, without the
 * user's own number. `phoneMap`, when given, learns every number's contact
 * (the own number too): the last contact read with a number wins.
 */
export function groupContacts(
  contacts: readonly DeviceContact[],
  options: { currentUserPhoneNumber?: string | null; phoneMap?: Map<string, DeviceContact> } = {},
): ContactRecord[] {
  const groups = new Map<string, ContactRecord>();
  for (const contact of contacts) {
    for (const typed of contact.phoneNumbers) {
      if (typed.trim() === '') continue;
      const { phoneNumber, isValid } = normalizePhoneNumber(typed);
      options.phoneMap?.set(phoneNumber, contact);
      let group = groups.get(phoneNumber);
      if (!group) {
        group = { names: [], phone: phoneNumber, photo: null, is_valid: isValid, emails: [] };
        groups.set(phoneNumber, group);
      }
      group.is_valid = isValid;
      group.photo = contact.photoUri;
      group.names.push(contact.displayName);
      group.emails.push(...contact.emails);
    }
  }
  if (options.currentUserPhoneNumber) {
    groups.delete(normalizePhoneNumber(options.currentUserPhoneNumber).phoneNumber);
  }
  return [...groups.values()].map((group) => ({
    names: distinct(group.names),
    phone: group.phone,
    photo: group.photo,
    is_valid: group.is_valid,
    emails: distinct(group.emails),
  }));
}
