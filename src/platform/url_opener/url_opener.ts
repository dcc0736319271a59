// Opens a web or store address with the platform's opener of links (a new tab on the web).
import * as Linking from 'expo-linking';

export interface UrlOpenerBackend {
  /** Fails when the address cannot be opened. */
  open(url: string): Promise<void>;
}

class LinkingUrlOpener implements UrlOpenerBackend {
  async open(url: string): Promise<void> {
    const opened: unknown = await Linking.openURL(url);
    if (opened === false) throw new Error('The link could not be opened');
  }
}

export class UrlOpener {
  private static _impl: UrlOpenerBackend = new LinkingUrlOpener();

  static open(url: string): Promise<void> {
    return UrlOpener._impl.open(url);
  }

  /** Tests swap in a fake. */
  static use(impl: UrlOpenerBackend): void {
    UrlOpener._impl = impl;
  }
}
