// The platform's encrypted key store: the Keychain on iOS and the Keystore on
// Android, through expo-secure-store with its default options. A Jest run has
// no native side and uses a store in memory.
import * as ExpoSecureStore from 'expo-secure-store';

import { InMemorySecureStore } from './in_memory_secure_store';
import type { SecureKeyStore } from './secure_store_types';

export type { SecureKeyStore } from './secure_store_types';
export { InMemorySecureStore } from './in_memory_secure_store';

// expo-secure-store cannot list its keys, so the names written are kept in an
// index of their own, for deleteAll.
const INDEX_KEY = 'secure_store.keys';

class NativeSecureStore implements SecureKeyStore {
  private indexUpdate: Promise<unknown> = Promise.resolve();

  private async readIndex(): Promise<string[]> {
    const text = await ExpoSecureStore.getItemAsync(INDEX_KEY);
    if (!text) return [];
    try {
      const keys: unknown = JSON.parse(text);
      return Array.isArray(keys) ? keys.filter((key): key is string => typeof key === 'string') : [];
    } catch {
      return [];
    }
  }

  /** Index changes run one at a time, so two writes at once both stay listed. */
  private updateIndex(change: (keys: Set<string>) => void): Promise<void> {
    const next = this.indexUpdate.then(async () => {
      const keys = new Set(await this.readIndex());
      const before = keys.size;
      change(keys);
      if (keys.size !== before) await ExpoSecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...keys]));
    });
    this.indexUpdate = next.catch(() => undefined);
    return next;
  }

  async getItem(key: string): Promise<string | null> {
    return (await ExpoSecureStore.getItemAsync(key)) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.updateIndex((keys) => keys.add(key));
    await ExpoSecureStore.setItemAsync(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    await ExpoSecureStore.deleteItemAsync(key);
  }

  async deleteAll(): Promise<void> {
    const keys = await this.readIndex();
    await Promise.all(keys.map((key) => ExpoSecureStore.deleteItemAsync(key)));
    await ExpoSecureStore.deleteItemAsync(INDEX_KEY);
  }
}

function defaultStore(): SecureKeyStore {
  const inJest = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
  return inJest ? new InMemorySecureStore() : new NativeSecureStore();
}

export class SecureStore {
  private static impl: SecureKeyStore = defaultStore();

  static get instance(): SecureKeyStore {
    return SecureStore.impl;
  }

  /** Tests: swap in another store; none restores the platform's. */
  static use(impl: SecureKeyStore | null): void {
    SecureStore.impl = impl ?? defaultStore();
  }
}
