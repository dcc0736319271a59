// The typed preferences store.
export class LocalStorage {
  static async initialize(): Promise<void> {}
}
