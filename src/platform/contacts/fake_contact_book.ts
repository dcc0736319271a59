// A scriptable contact book for tests: the entries to give, or a failure, and
// how many times the book was read.
import type { ContactBookBackend, DeviceContact } from './contact_book_types';

export class FakeContactBook implements ContactBookBackend {
  contacts: DeviceContact[] = [];
  /** The failure every read gives while set. */
  failure: Error | null = null;
  reads = 0;

  async readAll(): Promise<DeviceContact[]> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return this.contacts.map((contact) => ({ ...contact }));
  }
}
