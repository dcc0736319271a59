// Loads a picture into the app's image cache before any view draws it, so a
// page shows its pictures at once. expo-image loads it with the same cache the
// views use (memory and disk; the browser's cache on the web), loaded as the
// views load it.
import { loadImageLibrary } from './network_image';

export interface NetworkImagePrefetchBackend {
  /** Resolves true once the picture is cached, false when it could not be loaded. */
  prefetch(uri: string): Promise<boolean>;
}

const expoImagePrefetch: NetworkImagePrefetchBackend = {
  prefetch: async (uri) => (await loadImageLibrary()).Image.prefetch(uri, 'memory-disk'),
};

export class NetworkImagePrefetch {
  private static _impl: NetworkImagePrefetchBackend = expoImagePrefetch;

  static prefetch(uri: string): Promise<boolean> {
    return NetworkImagePrefetch._impl.prefetch(uri);
  }

  /** Tests swap in a fake; null goes back to the image cache. */
  static use(impl: NetworkImagePrefetchBackend | null): void {
    NetworkImagePrefetch._impl = impl ?? expoImagePrefetch;
  }
}
