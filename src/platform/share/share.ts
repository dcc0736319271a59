// The system share sheet for a text (the phone's sheet, the browser's where it has one).
import { createShareBackend } from './share_backend';
import type { ShareBackend, ShareOrigin } from './share_types';

export type { ShareBackend, ShareOrigin } from './share_types';

export class Share {
  private static _impl: ShareBackend | null = null;

  static shareText(text: string, origin?: ShareOrigin): Promise<void> {
    Share._impl ??= createShareBackend();
    return Share._impl.shareText(text, origin);
  }

  /** Tests swap in a fake; null goes back to the platform's sheet. */
  static use(impl: ShareBackend | null): void {
    Share._impl = impl;
  }
}
