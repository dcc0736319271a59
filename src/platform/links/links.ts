// Links that open the app: the one it was opened with, and those that
// arrive while it runs.
import { createLinksBackend } from './links_backend';
import type { LinksBackend } from './links_types';

export type { LinksBackend } from './links_types';

export class Links {
  private static _impl: LinksBackend | null = null;

  static get instance(): LinksBackend {
    if (!Links._impl) Links._impl = createLinksBackend();
    return Links._impl;
  }

  /** Tests: swap in a fake; null goes back to the platform's own. */
  static use(impl: LinksBackend | null): void {
    Links._impl = impl;
  }
}
