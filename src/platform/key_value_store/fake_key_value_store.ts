// Fakes of one named key-value store, for tests.
import type { KeyValueStoreHandle } from './key_value_store_types';

/** A store kept in a map. */
export function inMemoryKeyValueStore(): KeyValueStoreHandle {
  const map = new Map<string, string>();
  return {
    get size() {
      return map.size;
    },
    getString: (key) => map.get(key),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    contains: (key) => map.has(key),
    keys: () => [...map.keys()],
  };
}

/** A store whose writes and removals fail (a full disk); it reads nothing and says whether it holds a key as told. */
export function failingKeyValueStore({ containsKeys }: { containsKeys: boolean }): KeyValueStoreHandle {
  const fail = () => {
    throw new Error('disk full');
  };
  return {
    size: 0,
    getString: () => undefined,
    set: fail,
    remove: fail,
    contains: () => containsKeys,
    keys: () => [],
  };
}
