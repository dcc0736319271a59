// Named key-value stores in the browser: the page's localStorage, each store
// under a prefix of its own so that the stores never see each other's keys.
import type { KeyValueStoreHandle, KeyValueStoreOpener } from './key_value_store_types';

export type { KeyValueStoreHandle, KeyValueStoreOpener } from './key_value_store_types';

class LocalStorageStore implements KeyValueStoreHandle {
  private readonly prefix: string;

  constructor(
    private readonly storage: Storage,
    name: string,
  ) {
    // The slash closes the name: store "a" looks for "kv.a/", which a key such as "kv.ab/x" does
    // not start with.
    this.prefix = `kv.${name}/`;
  }

  get size(): number {
    return this.keys().length;
  }
  getString(key: string): string | undefined {
    // Only a missing key becomes undefined; a stored empty text comes back as it is.
    return this.storage.getItem(this.prefix + key) ?? undefined;
  }
  set(key: string, value: string): void {
    if (key === '') throw new Error('Cannot store a value under an empty key');
    this.storage.setItem(this.prefix + key, value);
  }
  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }
  /**
   * Compared with null, not for truth, so a key holding an empty text still counts.
   */
  contains(key: string): boolean {
    return this.storage.getItem(this.prefix + key) !== null;
  }
  keys(): string[] {
    const keys: string[] = [];
    // Walks the whole storage, other stores' entries included, and strips the prefix:
    // "kv.prefs/theme" gives "theme". The result is a separate array, so a caller can remove keys
    // while looping over it.
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null && key.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
}

const openLocalStorage: KeyValueStoreOpener = (name) => {
  // Thrown inside the async open, this reaches the caller as a rejected promise.
  if (typeof localStorage === 'undefined') throw new Error('This browser offers no local storage');
  return new LocalStorageStore(localStorage, name);
};

export class KeyValueStore {
  private static opener: KeyValueStoreOpener = openLocalStorage;

  static async open(name: string): Promise<KeyValueStoreHandle> {
    return KeyValueStore.opener(name);
  }

  static use(opener: KeyValueStoreOpener | null): void {
    KeyValueStore.opener = opener ?? openLocalStorage;
  }
}
