// The system share sheet for a text or a file (the phone's sheet, the browser's where it has one).
import { createShareBackend } from './share_backend';
import type { ShareBackend, SharedFile, ShareOrigin } from './share_types';

export type { ShareBackend, SharedFile, ShareOrigin } from './share_types';

export class Share {
  private static _impl: ShareBackend | null = null;

  private static get impl(): ShareBackend {
    Share._impl ??= createShareBackend();
    return Share._impl;
  }

  static shareText(text: string, origin?: ShareOrigin): Promise<void> {
    return Share.impl.shareText(text, origin);
  }

  /** Shares a file of the documents folder with a text; resolves once the sheet is done. */
  static shareFile(file: SharedFile, text: string, origin?: ShareOrigin): Promise<void> {
    return Share.impl.shareFile(file, text, origin);
  }

  /** Tests swap in a fake; null goes back to the platform's sheet. */
  static use(impl: ShareBackend | null): void {
    Share._impl = impl;
  }
}
