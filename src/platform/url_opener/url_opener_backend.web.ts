// The browser's opener of links: a new tab. Opening the address in the app's
// own tab would unload the app and leave the session behind.
import type { UrlOpenerBackend } from './url_opener_types';

/** The part of the browser's window that opening a tab needs. */
export interface TabHost {
  open(url: string, target: string, features: string): unknown;
}

export class NewTabUrlOpener implements UrlOpenerBackend {
  constructor(private readonly host: TabHost = window) {}

  async open(url: string): Promise<void> {
    // With "noopener" the browser hands back no window, so a blocked tab cannot be told apart.
    this.host.open(url, '_blank', 'noopener,noreferrer');
  }
}

export function createUrlOpenerBackend(): UrlOpenerBackend {
  return new NewTabUrlOpener();
}
