// Named key-value stores on the phone, kept by mmkv. Under Jest mmkv falls
// back to its in-memory store (its native side is mocked there).
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValueStoreHandle, KeyValueStoreOpener } from './key_value_store_types';

export type { KeyValueStoreHandle, KeyValueStoreOpener } from './key_value_store_types';

class MmkvStore implements KeyValueStoreHandle {
  constructor(private readonly mmkv: MMKV) {}

  get size(): number {
    return this.mmkv.getAllKeys().length;
  }
  getString(key: string): string | undefined {
    return this.mmkv.getString(key);
  }
  set(key: string, value: string): void {
    this.mmkv.set(key, value);
  }
  remove(key: string): void {
    this.mmkv.remove(key);
  }
  contains(key: string): boolean {
    return this.mmkv.contains(key);
  }
  keys(): string[] {
    return this.mmkv.getAllKeys();
  }
}

const openMmkv: KeyValueStoreOpener = (name) => new MmkvStore(createMMKV({ id: name }));

export class KeyValueStore {
  private static opener: KeyValueStoreOpener = openMmkv;

  static async open(name: string): Promise<KeyValueStoreHandle> {
    return KeyValueStore.opener(name);
  }

  /** Tests: open stores through another opener; none restores the platform's. */
  static use(opener: KeyValueStoreOpener | null): void {
    KeyValueStore.opener = opener ?? openMmkv;
  }
}
