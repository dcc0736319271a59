// What changed in the contact book since the copy last sent: new numbers,
// numbers whose names or e-mails changed, and numbers that left the book.
// Pure, one pass over each side through maps, so a large book stays fast.
import type { ContactRecord } from '../contact_records';

/** A record as it is uploaded: never a photo; a removed number carries `is_active` false. */
export interface UploadContactRecord {
  names: string[];
  phone: string;
  is_valid: boolean;
  emails: string[];
  is_active?: false;
}

export interface ContactsDifference {
  /** New and changed numbers in book order, then removed ones in the previous copy's order. */
  records: UploadContactRecord[];
  added: number;
  changed: number;
  /** The numbers that left the book. */
  removedPhones: string[];
  /** Whether a number kept on both sides changed only its photo. */
  photoChanged: boolean;
}

/** The record without its photo, with fresh lists so the caller's record is never changed. */
export function withoutPhoto(record: ContactRecord): UploadContactRecord {
  return {
    names: [...record.names],
    phone: record.phone,
    is_valid: record.is_valid,
    emails: [...record.emails],
  };
}

const sorted = (texts: readonly string[]) => [...texts].sort();

/** Equal as multisets: the book's order of contacts says nothing about a change. */
function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  // Nearly every number has one name and at most one e-mail: no sorted copies for those.
  if (a.length === 0) return true;
  if (a.length === 1) return a[0] === b[0];
  if (a.length === 2) return (a[0] === b[0] && a[1] === b[1]) || (a[0] === b[1] && a[1] === b[0]);
  const left = sorted(a);
  const right = sorted(b);
  return left.every((text, index) => text === right[index]);
}

const byPhone = (records: readonly ContactRecord[]) => {
  const map = new Map<string, ContactRecord>();
  for (const record of records) map.set(record.phone, record);
  return map;
};

/**
 * `previous` given as a map by number is taken over: the numbers still in
 * the book are taken out of it as they are met.
 */
export function computeContactsDifference(
  previous: readonly ContactRecord[] | Map<string, ContactRecord>,
  current: readonly ContactRecord[],
): ContactsDifference {
  // What is left once the book went through has gone, in the copy's order.
  const previousByPhone = previous instanceof Map ? previous : byPhone(previous);
  const records: UploadContactRecord[] = [];
  let added = 0;
  let changed = 0;
  let photoChanged = false;
  for (const record of current) {
    const before = previousByPhone.get(record.phone);
    if (!before) {
      records.push(withoutPhoto(record));
      added += 1;
      continue;
    }
    previousByPhone.delete(record.phone);
    if (!sameTexts(before.names, record.names) || !sameTexts(before.emails, record.emails)) {
      const { phone, is_valid } = record;
      records.push({ names: sorted(record.names), phone, is_valid, emails: sorted(record.emails) });
      changed += 1;
    } else if ((before.photo ?? null) !== (record.photo ?? null)) {
      photoChanged = true;
    }
  }
  const removedPhones: string[] = [];
  for (const record of previousByPhone.values()) {
    const { names, phone, is_valid, emails } = record;
    records.push({ names: [...names], phone, is_valid, emails: [...emails], is_active: false });
    removedPhones.push(phone);
  }
  return { records, added, changed, removedPhones, photoChanged };
}
