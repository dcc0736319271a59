// The phone's contact book, read whole. Asking for access is the permissions
// module's job ('contacts'); this module only reads what access allows.
import { createContactBookBackend } from './contact_book_backend';
import type { ContactBookBackend } from './contact_book_types';

export type { ContactBookBackend, DeviceContact } from './contact_book_types';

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
