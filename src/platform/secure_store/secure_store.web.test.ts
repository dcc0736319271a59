// The web stand-in's sealing, with an in-memory database in place of IndexedDB.
import { type SealedValue, type SealedValueDatabase, WebSecureStore } from './secure_store.web';

/**
 * Keeps the key and the sealed values in open fields, so a test can inspect, move or alter them,
 * and can hand one database to two stores.
 */
class MemoryDatabase implements SealedValueDatabase {
  key: CryptoKey | undefined;
  readonly items = new Map<string, SealedValue>();
  async loadKey() {
    return this.key;
  }
  async saveKey(key: CryptoKey) {
    this.key = key;
  }
  async get(name: string) {
    return this.items.get(name);
  }
  async put(name: string, value: SealedValue) {
    this.items.set(name, value);
  }
  async delete(name: string) {
    this.items.delete(name);
  }
  async clear() {
    this.items.clear();
  }
}

/**
 * latin1 maps each byte to exactly one character, so ciphertext and nonces can be searched and
 * compared as strings without loss.
 */
const text = (bytes: ArrayBuffer | Uint8Array) => Buffer.from(bytes as ArrayBuffer).toString('latin1');

describe('WebSecureStore', () => {
  it('keeps values across a reload, sealed under a key that cannot be read out', async () => {
    const db = new MemoryDatabase();
    await new WebSecureStore(db).setItem('accessToken', 'token-in-the-clear');
    const sealed = db.items.get('accessToken')!;
    expect(text(sealed.data)).not.toContain('token-in-the-clear');
    expect(db.key!.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', db.key!)).rejects.toBeDefined();

    // The second store has no key cached, so this read works only because the first one saved its
    // key in the database.
    const reloaded = new WebSecureStore(db);
    expect(await reloaded.getItem('accessToken')).toBe('token-in-the-clear');
    expect(await reloaded.getItem('refreshToken')).toBeNull();
  });

  it('refuses a sealed value that was altered or moved to another name', async () => {
    const db = new MemoryDatabase();
    const store = new WebSecureStore(db);
    await store.setItem('accessToken', 'a');
    const sealed = db.items.get('accessToken')!;
    // Nonce, data and key are unchanged here; only the name differs, and it is authenticated along
    // with the data, so decryption fails.
    db.items.set('refreshToken', sealed);
    await expect(store.getItem('refreshToken')).rejects.toBeDefined();
    // Works on a copy of the bytes; one flipped bit is enough for the GCM tag check to fail.
    const altered = new Uint8Array(sealed.data.slice(0));
    altered[0] ^= 1;
    db.items.set('accessToken', { iv: sealed.iv, data: altered.buffer });
    await expect(store.getItem('accessToken')).rejects.toBeDefined();
  });

  it('draws a new nonce for every write and wipes everything on deleteAll', async () => {
    const db = new MemoryDatabase();
    const store = new WebSecureStore(db);
    await store.setItem('a', 'same');
    const first = db.items.get('a')!.iv;
    await store.setItem('a', 'same');
    // Name, value and key are the same for both writes, so a repeated nonce would show up here.
    expect(text(db.items.get('a')!.iv)).not.toBe(text(first));
    await store.setItem('b', 'x');
    await store.deleteAll();
    expect(await store.getItem('a')).toBeNull();
    expect(await store.getItem('b')).toBeNull();
  });
});
