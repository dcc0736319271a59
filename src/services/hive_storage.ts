// The box store: one box, "default", of cached lists and maps.
import { KeyValueStore, type KeyValueStoreHandle } from '../platform/key_value_store/key_value_store';
import { handleError } from './error_sink';
import { log } from '../core/logger';
import {
  decodeList,
  describeValue,
  encodeList,
  isOfKind,
  isPlainObject,
  kindName,
  parseStored,
  type StoreKind,
  type StoreKinds,
} from './store_values';

export type { StoreKind, StoreKinds } from './store_values';

const BOX_NAME = 'default';

/**
 * For a thrown value that is no Error this gives undefined, and `handleError` then takes a stack
 * of its own.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The stored form of a box value; fails for a value the box cannot keep. */
function encodeBoxValue(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  // NaN and the infinities are left to the TypeError below, because JSON would quietly turn them
  // into null.
  if (typeof value === 'number' && Number.isFinite(value)) return JSON.stringify(value);
  // `read` undoes this with `decodeList`, so the two must change together.
  if (Array.isArray(value)) return JSON.stringify(encodeList(value));
  if (isPlainObject(value)) return JSON.stringify(value);
  throw new TypeError(`The box cannot store ${kindName(value)}`);
}

/**
 * All methods share the one static `box`. Until `initialize` has succeeded, writes and removals do
 * nothing and reads find nothing, without an error.
 */
export class HiveStorage {
  private static box: KeyValueStoreHandle | undefined;

  static async initialize(): Promise<void> {
    try {
      const box = await KeyValueStore.open(BOX_NAME);
      // Assigned only once the open has succeeded; a failed open is reported and does not reject.
      HiveStorage.box = box;
      log('HiveStorage', `Initialized with ${box.size} entries`);
    } catch (error) {
      void handleError(error, { stackTrace: stackOf(error) });
    }
  }

  static async write(key: string, value: unknown): Promise<void> {
    const box = HiveStorage.box;
    if (!box) return;
    try {
      // The value is encoded before `set` is called, so one that cannot be stored leaves the
      // earlier entry in place. The caller is not told: the failure goes to the error sink and the
      // promise still resolves.
      box.set(key, encodeBoxValue(value));
      log('HiveStorage', `Added ${key} = ${describeValue(value)}`);
    } catch (error) {
      void handleError(error, { stackTrace: stackOf(error) });
    }
  }

  /**
   * The value of that kind under the key, or nothing. A stored value of
   * another kind is removed.
   */
  static read<K extends StoreKind>(key: string, kind: K): StoreKinds[K] | undefined {
    const box = HiveStorage.box;
    if (!box) return undefined;
    const text = box.getString(key);
    const stored = text === undefined ? { value: undefined } : parseStored(text);
    // A stored null becomes undefined here and counts as absent, so it is not removed as a wrong
    // kind.
    const value = stored?.value ?? undefined;
    if (stored === null || (value !== undefined && !isOfKind(value, kind))) {
      // `remove` has no await inside, so the entry is dropped before `read` returns.
      void HiveStorage.remove(key);
      return undefined;
    }
    // The kind was checked on the stored form; list items are decoded only after that.
    const result = (Array.isArray(value) ? decodeList(value) : value) as StoreKinds[K] | undefined;
    log('HiveStorage', `Read ${key} = ${describeValue(result)}`);
    return result;
  }

  static async remove(key: string): Promise<void> {
    const box = HiveStorage.box;
    if (!box) return;
    try {
      box.remove(key);
      log('HiveStorage', `Removed ${key}`);
    } catch (error) {
      void handleError(error, { stackTrace: stackOf(error) });
    }
  }

  static containsKey(key: string): boolean {
    // Tells only that an entry exists: `read` can still return nothing if its kind differs.
    return HiveStorage.box?.contains(key) ?? false;
  }

  /** Tests only: forget the open box. */
  static closeForTesting(): void {
    HiveStorage.box = undefined;
  }
}
