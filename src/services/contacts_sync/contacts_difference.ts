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

/** Collects the difference one number at a time: first the book's numbers in order, then the ones that left. */
export class DifferenceCollector {
  private readonly records: UploadContactRecord[] = [];
  private added = 0;
  private changed = 0;
  private readonly removedPhones: string[] = [];
  private photoChanged = false;

  /** A number of the book, with its record in the earlier copy when it had one. */
  kept(record: ContactRecord, before: ContactRecord | null | undefined): void {
    if (!before) {
      this.records.push(withoutPhoto(record));
      this.added += 1;
    } else if (!sameTexts(before.names, record.names) || !sameTexts(before.emails, record.emails)) {
      const { phone, is_valid } = record;
      this.records.push({ names: sorted(record.names), phone, is_valid, emails: sorted(record.emails) });
      this.changed += 1;
    } else if ((before.photo ?? null) !== (record.photo ?? null)) {
      this.photoChanged = true;
    }
  }

  /** A number of the earlier copy that is no longer in the book. */
  removed(before: ContactRecord): void {
    const { names, phone, is_valid, emails } = before;
    this.records.push({ names: [...names], phone, is_valid, emails: [...emails], is_active: false });
    this.removedPhones.push(phone);
  }

  result(): ContactsDifference {
    const { records, added, changed, removedPhones, photoChanged } = this;
    return { records, added, changed, removedPhones, photoChanged };
  }
}

export function computeContactsDifference(
  previous: readonly ContactRecord[],
  current: readonly ContactRecord[],
): ContactsDifference {
  // Numbers still in the book are taken out as they are met; what is left has gone, in the copy's order.
  const previousByPhone = new Map<string, ContactRecord>();
  for (const record of previous) previousByPhone.set(record.phone, record);
  const collector = new DifferenceCollector();
  for (const record of current) {
    collector.kept(record, previousByPhone.get(record.phone));
    previousByPhone.delete(record.phone);
  }
  for (const record of previousByPhone.values()) collector.removed(record);
  return collector.result();
}
