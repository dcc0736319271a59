// The phone's opener of links: the system hands the address to the browser or
// the store app, and the app stays where it is.
import * as Linking from 'expo-linking';

import type { UrlOpenerBackend } from './url_opener_types';

class LinkingUrlOpener implements UrlOpenerBackend {
  async open(url: string): Promise<void> {
    const opened: unknown = await Linking.openURL(url);
    if (opened === false) throw new Error('The link could not be opened');
  }
}

export function createUrlOpenerBackend(): UrlOpenerBackend {
  return new LinkingUrlOpener();
}
