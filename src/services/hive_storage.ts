// The box store (box "default").
export class HiveStorage {
  static async initialize(): Promise<void> {}
}
