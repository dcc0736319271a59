// The web build's stand-in for the encrypted key store. Values are sealed
// with AES-GCM under a key that WebCrypto made non-extractable: the page can
// use the key but never read it out. The key and the sealed values live in
// IndexedDB, so they survive reloads; nothing is kept in the clear.
import { InMemorySecureStore } from './in_memory_secure_store';
import type { SecureKeyStore } from './secure_store_types';

export type { SecureKeyStore } from './secure_store_types';
export { InMemorySecureStore } from './in_memory_secure_store';

/**
 * One encrypted value. `data` is the ciphertext followed by GCM's 16-byte tag, so sealing "a"
 * gives 17 bytes. `iv` is not secret, but the value cannot be opened without it.
 */
export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed values are kept. */
export interface SealedValueDatabase {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  clear(): Promise<void>;
}

const DB_NAME = 'secure_store';
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'main';

/**
 * Turns one IndexedDB request into a promise. Reading a name that has no record succeeds with
 * undefined, which is how the getters report absence.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export class IndexedDbDatabase implements SealedValueDatabase {
  private db: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      this.db = new Promise<IDBDatabase>((resolve, reject) => {
        // Thrown inside the promise's executor, so callers see a rejection rather than a
        // synchronous error.
        if (typeof indexedDB === 'undefined') throw new Error('This browser offers no IndexedDB');
        const req = indexedDB.open(DB_NAME, 1);
        req.onupgradeneeded = () => {
          // Both stores are made without a key path, so each `put` must pass its key as the second
          // argument. This handler runs only when the database is new or its version goes up;
          // another store would need a version above 1.
          req.result.createObjectStore(KEYS);
          req.result.createObjectStore(ITEMS);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
      });
      // Forgets a failed open so that the next call tries again. The current caller still gets the
      // rejection, from the promise returned below.
      this.db.catch(() => {
        this.db = null;
      });
    }
    return this.db;
  }

  /**
   * An IndexedDB transaction finishes by itself once it has no pending requests, so each operation
   * takes a new one and places its request right away.
   */
  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction(name, mode).objectStore(name);
  }

  async loadKey(): Promise<CryptoKey | undefined> {
    return request<CryptoKey | undefined>((await this.store(KEYS, 'readonly')).get(KEY_ID));
  }
  async saveKey(key: CryptoKey): Promise<void> {
    await request((await this.store(KEYS, 'readwrite')).put(key, KEY_ID));
  }
  async get(name: string): Promise<SealedValue | undefined> {
    return request<SealedValue | undefined>((await this.store(ITEMS, 'readonly')).get(name));
  }
  async put(name: string, value: SealedValue): Promise<void> {
    await request((await this.store(ITEMS, 'readwrite')).put(value, name));
  }
  async delete(name: string): Promise<void> {
    await request((await this.store(ITEMS, 'readwrite')).delete(name));
  }
  /**
   * Empties the sealed values only; the key stays in its own store and goes on sealing later
   * writes.
   */
  async clear(): Promise<void> {
    await request((await this.store(ITEMS, 'readwrite')).clear());
  }
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class WebSecureStore implements SecureKeyStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly db: SealedValueDatabase = new IndexedDbDatabase(),
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  /**
   * Caches the promise rather than the key, so calls that overlap on first use share one load and
   * one generated key. With two keys, the one saved last would replace the other, and values
   * sealed under the other could not be opened again.
   */
  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      this.key = (async () => {
        const stored = await this.db.loadKey();
        if (stored) return stored;
        const made = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        // Saved before it is handed out, so a failed save stops the write instead of sealing a
        // value under a key that a reload would lose.
        await this.db.saveKey(made);
        return made;
      })();
      // A failed load or save is not cached; the next call starts over.
      this.key.catch(() => {
        this.key = null;
      });
    }
    return this.key;
  }

  async getItem(name: string): Promise<string | null> {
    const sealed = await this.db.get(name);
    // An unknown name ends here, before a key is loaded or made.
    if (!sealed) return null;
    // The value's name is bound in as associated data: a sealed value moved
    // to another name does not open.
    const plain = await this.crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encoder.encode(name) },
      await this.cryptoKey(),
      sealed.data,
    );
    return decoder.decode(plain);
  }

  async setItem(name: string, value: string): Promise<void> {
    // GCM breaks down if a nonce repeats under one key, so each write draws 12 new bytes, even for
    // the same name and value, and stores them beside the data.
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await this.cryptoKey(),
      encoder.encode(value),
    );
    await this.db.put(name, { iv, data });
  }

  async deleteItem(name: string): Promise<void> {
    await this.db.delete(name);
  }

  async deleteAll(): Promise<void> {
    await this.db.clear();
  }
}

/**
 * Browsers offer `crypto.subtle` only in secure contexts such as HTTPS or localhost. Without it or
 * IndexedDB, values stay in memory and are gone after a reload.
 */
function defaultStore(): SecureKeyStore {
  return typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle
    ? new WebSecureStore()
    : new InMemorySecureStore();
}

export class SecureStore {
  private static impl: SecureKeyStore = defaultStore();

  static get instance(): SecureKeyStore {
    return SecureStore.impl;
  }

  static use(impl: SecureKeyStore | null): void {
    SecureStore.impl = impl ?? defaultStore();
  }
}
