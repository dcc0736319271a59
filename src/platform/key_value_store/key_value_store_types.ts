// The shape of one named key-value store: texts under text keys, read and
// written synchronously.

export interface KeyValueStoreHandle {
  /** The number of keys held. */
  readonly size: number;
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  contains(key: string): boolean;
  keys(): string[];
}

/** Opens (or makes) the store of that name. */
export type KeyValueStoreOpener = (name: string) => KeyValueStoreHandle | Promise<KeyValueStoreHandle>;
