// The shape of the clipboard, shared by its implementations and fakes.

export interface ClipboardBackend {
  /** Puts the text on the clipboard; fails when the system refuses it. */
  setText(text: string): Promise<void>;
}
