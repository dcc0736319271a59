// The clipboard through the Expo module, on the phone and in the browser
// (where it writes with the page's clipboard access). The module is loaded on
// the first copy, so it is no part of what the app loads at start; a failed
// load fails that copy, and the next one tries again.
import type { ClipboardBackend } from './clipboard_types';

class ExpoClipboard implements ClipboardBackend {
  async setText(text: string): Promise<void> {
    const { setStringAsync } = await import('expo-clipboard');
    const copied: unknown = await setStringAsync(text);
    if (copied === false) throw new Error('The clipboard refused the text');
  }
}

export function createClipboardBackend(): ClipboardBackend {
  return new ExpoClipboard();
}
