// A secure store kept in memory: the store of a Jest run, and a fake tests
// can make fail.
import type { SecureKeyStore } from './secure_store_types';

export class InMemorySecureStore implements SecureKeyStore {
  readonly values = new Map<string, string>();
  /** When set, every operation fails with this error. */
  failWith: Error | null = null;

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
  async deleteAll(): Promise<void> {
    this.check();
    this.values.clear();
  }
}
