// The shape of the platform's encrypted key store.

export interface SecureKeyStore {
  /** The value under the key; null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Wipes every key the store holds. */
  deleteAll(): Promise<void>;
}
