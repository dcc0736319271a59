// The browser's share sheet where it has one; elsewhere (most desktop browsers)
// the text goes to the clipboard, so it can still be pasted into a message.
import type { ShareBackend } from './share_types';

/** The part of the browser's navigator that sharing a text needs. */
export interface ShareHost {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export class WebTextShare implements ShareBackend {
  constructor(private readonly host: ShareHost = navigator) {}

  async shareText(text: string): Promise<void> {
    if (typeof this.host.share === 'function') {
      try {
        await this.host.share({ text });
        return;
      } catch (error) {
        // Closed by the user: the share is over. Refused (no sheet allowed here): copy instead.
        if (isAbort(error)) return;
      }
    }
    if (!this.host.clipboard) throw new Error('This browser can neither share nor copy a text');
    await this.host.clipboard.writeText(text);
  }
}

export function createShareBackend(): ShareBackend {
  return new WebTextShare();
}
