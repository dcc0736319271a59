// Opens a web or store address with the platform's opener of links (a new tab on the web).
// Addresses come from outside the app (remote constants, pushed messages): only
// plain http(s) addresses are handed on, so no script, data or app scheme runs.
import { createUrlOpenerBackend } from './url_opener_backend';
import type { UrlOpenerBackend } from './url_opener_types';
import { describeRefusedLink, webAddress } from './web_address';
import { log } from '../../core/logger';

export type { UrlOpenerBackend } from './url_opener_types';

const TAG = 'UrlOpener';

export class UrlOpener {
  private static _impl: UrlOpenerBackend | null = null;

  /** Opens a web address; anything else is refused (logged by scheme and host) and fails. */
  static open(url: string): Promise<void> {
    const web = webAddress(url);
    if (!web) {
      const refusal = `Refused to open ${describeRefusedLink(url)}`;
      log(TAG, refusal);
      return Promise.reject(new Error(refusal));
    }
    return UrlOpener.backend().open(web.address);
  }

  /** Opens the mail app with a message to this address. */
  static openMailTo(address: string): Promise<void> {
    return UrlOpener.backend().open(`mailto:${address}`);
  }

  /** Tests swap in a fake; null goes back to the platform's opener. */
  static use(impl: UrlOpenerBackend | null): void {
    UrlOpener._impl = impl;
  }

  private static backend(): UrlOpenerBackend {
    UrlOpener._impl ??= createUrlOpenerBackend();
    return UrlOpener._impl;
  }
}
