// The phone's contact book, read whole. Asking for access is the permissions
// module's job ('contacts'); this module only reads what access allows.
import { createContactBookBackend } from './contact_book_backend';

/** One entry of the device contact book, in the form the app keeps and stores. */
export interface DeviceContact {
  id: string;
  displayName: string;
  /** The numbers as typed in the book. */
  phoneNumbers: string[];
  emails: string[];
  /** Where the full-size photo is on the phone; none when the contact has none. */
  photoUri: string | null;
}

export interface ContactBookBackend {
  /** Every contact of the book, by display name; fails when the book cannot be read. */
  readAll(): Promise<DeviceContact[]>;
}

export class ContactBook {
  private static _impl: ContactBookBackend | null = null;

  static get instance(): ContactBookBackend {
    if (!ContactBook._impl) ContactBook._impl = createContactBookBackend();
    return ContactBook._impl;
  }

  /** Tests: swap in a fake; null goes back to the platform's own. */
  static use(impl: ContactBookBackend | null): void {
    ContactBook._impl = impl;
  }
}
