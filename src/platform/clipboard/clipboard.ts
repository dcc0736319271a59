// The system clipboard: the app only ever puts a text on it.
import { createClipboardBackend } from './clipboard_backend';
import type { ClipboardBackend } from './clipboard_types';

export type { ClipboardBackend } from './clipboard_types';

export class Clipboard {
  private static _impl: ClipboardBackend | null = null;

  static setText(text: string): Promise<void> {
    Clipboard._impl ??= createClipboardBackend();
    return Clipboard._impl.setText(text);
  }

  /** Tests swap in a fake; null goes back to the platform's clipboard. */
  static use(impl: ClipboardBackend | null): void {
    Clipboard._impl = impl;
  }
}
