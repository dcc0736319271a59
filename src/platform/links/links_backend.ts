// Links through expo-linking (on the web it reads the page's address).
import * as Linking from 'expo-linking';

import type { LinksBackend } from './links_types';

class ExpoLinks implements LinksBackend {
  private initialTaken = false;

  async takeInitialUrl(): Promise<string | null> {
    // The platform keeps answering with the opening address for the whole
    // run; it is one opening, so it is handed out once.
    if (this.initialTaken) return null;
    this.initialTaken = true;
    return Linking.getInitialURL();
  }

  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  }
}

export function createLinksBackend(): LinksBackend {
  return new ExpoLinks();
}
