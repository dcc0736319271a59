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

/**
 * Every number met, each under one slot (0, 1, 2... in order of first
 * sight). Groupers of two books that share the slots line their records up
 * by number without looking each number up a second time.
 *
 * The first book's numbers are remembered as typed, in order: the earlier
 * copy of a book mostly repeats them in the same order, so a number typed
 * as the one expected next takes its slot without being cleaned again or
 * looked up in the index.
 */
export class PhoneSlots {
  private readonly index = new Map<string, number>();
  /** The number of each slot. */
  readonly phones: string[] = [];
  private readonly typedInOrder: string[] = [];
  private readonly slotInOrder: number[] = [];
  /** Where in `typedInOrder` each slot was first met. */
  private readonly firstMet: number[] = [];
  private replaying = false;
  private next = 0;

  /** The slot of a number as typed. */
  slotOfTyped(typed: string): number {
    if (this.replaying) {
      if (this.typedInOrder[this.next] === typed) return this.slotInOrder[this.next++];
      const slot = this.slotOf(normalizedPhone(typed));
      // Back in step after a contact added or deleted in between.
      if (slot < this.firstMet.length) this.next = this.firstMet[slot] + 1;
      return slot;
    }
    const slot = this.slotOf(normalizedPhone(typed));
    if (slot === this.firstMet.length) this.firstMet.push(this.typedInOrder.length);
    this.typedInOrder.push(typed);
    this.slotInOrder.push(slot);
    return slot;
  }

  /** The numbers from now on are matched against the ones met so far, in their order. */
  replay(): void {
    this.replaying = true;
    this.next = 0;
  }

  /** The slot of a number as typed, or -1 when none was met. */
  find(typed: string): number {
    return this.index.get(normalizedPhone(typed)) ?? -1;
  }

  private slotOf(phone: string): number {
    let slot = this.index.get(phone);
    if (slot === undefined) {
      slot = this.phones.length;
      this.index.set(phone, slot);
      this.phones.push(phone);
    }
    return slot;
  }
}

/** Fills `list` with `value` up to `slot`, so that it never gets holes. */
function reach<T>(list: T[], slot: number, value: T): void {
  while (list.length <= slot) list.push(value);
}

/** Groups contacts by number as they are added, so that a large book can be grouped in slices. */
export class ContactGrouper {
  readonly slots: PhoneSlots;
  /** The record of each slot; null where this book lacks the number. */
  private readonly groups: (ContactRecord | null)[] = [];
  /** With `trackOwners`: each slot's position of the last contact added with its number; -1 where none. */
  readonly owners: number[] | null;

  constructor(options: { trackOwners?: boolean; slots?: PhoneSlots } = {}) {
    this.slots = options.slots ?? new PhoneSlots();
    this.owners = options.trackOwners ? [] : null;
  }

  /** Adds the contact found at `position` of the book. */
  add(contact: DeviceContact, position = 0): void {
    for (const typed of contact.phoneNumbers) {
      if (BLANKS_ONLY.test(typed)) continue;
      const slot = this.slots.slotOfTyped(typed);
      const phone = this.slots.phones[slot];
      if (this.owners) {
        reach(this.owners, slot, -1);
        this.owners[slot] = position;
      }
      reach(this.groups, slot, null);
      const group = this.groups[slot];
      if (group) {
        group.is_valid = isValidPhone(phone);
        group.photo = contact.photoUri;
        group.names.push(contact.displayName);
        for (const email of contact.emails) group.emails.push(email);
        continue;
      }
      // Lists made at their size: a push onto an empty list reserves room for
      // seventeen, which for a large book is most of what the sync keeps alive.
      this.groups[slot] = {
        names: [contact.displayName],
        phone,
        photo: contact.photoUri,
        is_valid: isValidPhone(phone),
        emails: contact.emails.length > 0 ? contact.emails.slice() : [],
      };
    }
  }

  /**
   * Each slot's record, without the user's own number (null there and where
   * the book lacks the number). The groups become the records: no second
   * object per number for a large book. Call once, after the last `add`.
   */
  bySlot(currentUserPhoneNumber?: string | null): (ContactRecord | null)[] {
    const own = currentUserPhoneNumber ? this.slots.find(currentUserPhoneNumber) : -1;
    if (own >= 0 && own < this.groups.length) this.groups[own] = null;
    for (const group of this.groups) {
      if (!group) continue;
      group.names = distinct(group.names);
      group.emails = distinct(group.emails);
    }
    return this.groups;
  }

  /** The records in order of first sight, without the user's own number; call once, after the last `add`. */
  records(currentUserPhoneNumber?: string | null): ContactRecord[] {
    const records: ContactRecord[] = [];
    for (const record of this.bySlot(currentUserPhoneNumber)) if (record) records.push(record);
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
  const { phoneMap } = options;
  if (phoneMap && grouper.owners) {
    grouper.owners.forEach((position, slot) => {
      if (position >= 0) phoneMap.set(grouper.slots.phones[slot], contacts[position]);
    });
  }
  return grouper.records(options.currentUserPhoneNumber);
}
