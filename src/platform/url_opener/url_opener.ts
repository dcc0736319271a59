// Opens a web or store address with the platform's opener of links (a new tab on the web).
import { createUrlOpenerBackend } from './url_opener_backend';
import type { UrlOpenerBackend } from './url_opener_types';

export type { UrlOpenerBackend } from './url_opener_types';

export class UrlOpener {
  private static _impl: UrlOpenerBackend | null = null;

  static open(url: string): Promise<void> {
    UrlOpener._impl ??= createUrlOpenerBackend();
    return UrlOpener._impl.open(url);
  }

  /** Tests swap in a fake; null goes back to the platform's opener. */
  static use(impl: UrlOpenerBackend | null): void {
    UrlOpener._impl = impl;
  }
}
