// The typed preferences store: texts, booleans, integers, doubles and lists
// of texts.
import { HiveStorage } from './hive_storage';
import {
  decodeList,
  describeValue,
  encodeList,
  isOfKind,
  parseStored,
  type StoreKinds,
} from './store_values';
import { KeyValueStore, type KeyValueStoreHandle } from '../platform/key_value_store/key_value_store';
import { handleError } from './error_sink';
import { log } from '../core/logger';

export type PreferenceKind = 'text' | 'boolean' | 'integer' | 'double' | 'list';

const STORE_NAME = 'preferences';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The stored form of a preference; null for a value of a kind the preferences do not keep. */
function encodePreference(value: unknown): string | null {
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'number' && Number.isFinite(value)) return JSON.stringify(value);
  if (Array.isArray(value)) return JSON.stringify(encodeList(value));
  return null;
}

export interface LocalStorageWriteOptions {
  /** Pass a failure on to the caller once it has been reported. */
  rethrowError?: boolean;
}

export class LocalStorage {
  private static store: KeyValueStoreHandle | undefined;

  static async initialize(): Promise<void> {
    try {
      const store = await KeyValueStore.open(STORE_NAME);
      LocalStorage.store = store;
      log('LocalStorage', `Initialized with ${store.size} entries`);
    } catch (error) {
      void handleError(error, { stackTrace: stackOf(error) });
    }
  }

  static get isInitialized(): boolean {
    return LocalStorage.store !== undefined;
  }

  /**
   * The value of that kind under the key, or nothing. A stored value of
   * another kind is removed. A key the box still holds is moved over first.
   */
  static read<K extends PreferenceKind>(key: string, kind: K): StoreKinds[K] | undefined {
    const store = LocalStorage.store;
    // Moved only while the preferences are open, so the value is never dropped.
    if (store && HiveStorage.containsKey(key)) {
      const moved = HiveStorage.read(key, kind);
      void HiveStorage.remove(key);
      void LocalStorage.write(key, moved ?? null);
      return moved;
    }
    if (!store) return undefined;
    const text = store.getString(key);
    const stored = text === undefined ? { value: undefined } : parseStored(text);
    const value = stored?.value ?? undefined;
    if (stored === null || (value !== undefined && !isOfKind(value, kind))) {
      void LocalStorage.remove(key);
      return undefined;
    }
    const result = (Array.isArray(value) ? decodeList(value) : value) as StoreKinds[K] | undefined;
    log('LocalStorage', `Read ${key} = ${describeValue(result)}`);
    return result;
  }

  /**
   * Stores a text, boolean, number or list (elements that are not texts are
   * stored as their JSON text); null removes the key; any other kind is not
   * stored.
   */
  static async write(key: string, value: unknown, options: LocalStorageWriteOptions = {}): Promise<void> {
    const store = LocalStorage.store;
    if (!store) return;
    try {
      if (value === null || value === undefined) {
        store.remove(key);
        log('LocalStorage', `Added ${key} = null`);
        return;
      }
      const encoded = encodePreference(value);
      if (encoded === null) {
        log('LocalStorage', `Not stored ${key}: ${describeValue(value)} is not a kind the preferences keep`);
        return;
      }
      store.set(key, encoded);
      log('LocalStorage', `Added ${key} = ${describeValue(value)}`);
    } catch (error) {
      void handleError(error, { stackTrace: stackOf(error) });
      if (options.rethrowError) throw error;
    }
  }

  static async remove(key: string): Promise<void> {
    const store = LocalStorage.store;
    if (!store) return;
    try {
      store.remove(key);
      log('LocalStorage', `Removed ${key}`);
    } catch (error) {
      void handleError(error, { stackTrace: stackOf(error) });
    }
  }

  static async removeKeys(keys: readonly string[]): Promise<void> {
    const store = LocalStorage.store;
    if (!store) return;
    try {
      await Promise.all(keys.map(async (key) => store.remove(key)));
      log('LocalStorage', `Removed [${keys.join(', ')}]`);
    } catch (error) {
      void handleError(error, { stackTrace: stackOf(error) });
    }
  }

  /** Tests only: forget the open store. */
  static closeForTesting(): void {
    LocalStorage.store = undefined;
  }
}
