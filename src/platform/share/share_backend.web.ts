// The browser's share sheet where it has one; elsewhere (most desktop browsers)
// a text goes to the clipboard, so it can still be pasted into a message, and
// a file is downloaded, so it can still be posted by hand.
import { FileSystem } from '../file_system/file_system';
import type { ShareBackend, SharedFile } from './share_types';

/** The part of the browser's navigator that sharing needs. */
export interface ShareHost {
  share?: (data: { text?: string; files?: File[] }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** Saves a file through the browser's downloads. */
export type Downloader = (name: string, file: Blob) => void;

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

const downloadWithLink: Downloader = (name, file) => {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the address by now; give the browser a moment before freeing it.
  setTimeout(() => URL.revokeObjectURL(address), 0);
};

function canShareFiles(host: ShareHost, files: File[]): boolean {
  if (typeof host.share !== 'function' || typeof host.canShare !== 'function') return false;
  try {
    return host.canShare({ files });
  } catch {
    return false;
  }
}

export class WebTextShare implements ShareBackend {
  constructor(
    private readonly host: ShareHost = navigator,
    private readonly download: Downloader = downloadWithLink,
  ) {}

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

  async shareFile(file: SharedFile, text: string): Promise<void> {
    const bytes = await FileSystem.instance.readBytes(file.path);
    const name = file.path.split('/').pop() ?? file.path;
    const shared = new File([bytes.slice().buffer as ArrayBuffer], name, { type: file.mimeType });
    if (canShareFiles(this.host, [shared])) {
      try {
        await this.host.share!({ files: [shared], text });
        return;
      } catch (error) {
        if (isAbort(error)) return;
      }
    }
    this.download(name, shared);
  }
}

export function createShareBackend(): ShareBackend {
  return new WebTextShare();
}
