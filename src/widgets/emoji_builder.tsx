// Emoji pictures from the backend, cached on the device.
export class EmojiBuilder {
  /** Loads the index of cached emoji files. */
  static async initialize(): Promise<void> {}
}
