// The browser has no documents folder: files live in memory and are kept in
// the Cache Storage between runs where the browser offers it. A folder's files
// are loaded from the cache when the folder is first ensured, so the
// synchronous reads work from then on.
import type { DocumentsFileSystem } from './file_system_types';
import { InMemoryFileSystem } from './in_memory_file_system';

export type { DocumentsFileSystem } from './file_system_types';

const CACHE_NAME = 'documents';

function cacheUrl(path: string): string {
  const encoded = path
    .split('/')
    .filter((segment) => segment !== '')
    .map(encodeURIComponent)
    .join('/');
  return new URL(`/__documents/${encoded}`, globalThis.location?.origin ?? 'http://localhost').toString();
}

function openCache(): Promise<Cache | null> {
  if (typeof caches === 'undefined') return Promise.resolve(null);
  return caches.open(CACHE_NAME).catch(() => null);
}

class BrowserDocumentsFileSystem implements DocumentsFileSystem {
  private readonly memory = new InMemoryFileSystem();
  private readonly loaded = new Set<string>();

  async ensureFolder(folder: string): Promise<void> {
    await this.memory.ensureFolder(folder);
    if (this.loaded.has(folder)) return;
    this.loaded.add(folder);
    const cache = await openCache();
    if (!cache) return;
    const prefix = cacheUrl(folder) + '/';
    for (const request of await cache.keys()) {
      if (!request.url.startsWith(prefix)) continue;
      const name = decodeURIComponent(request.url.slice(prefix.length));
      if (name.includes('/')) continue;
      const response = await cache.match(request);
      if (!response) continue;
      const bytes = new Uint8Array(await response.arrayBuffer());
      await this.memory.writeBytes(`${folder}/${name}`, bytes);
    }
  }

  listFiles(folder: string): Promise<string[]> {
    return this.memory.listFiles(folder);
  }

  existsSync(path: string): boolean {
    return this.memory.existsSync(path);
  }

  readBytesSync(path: string): Uint8Array {
    return this.memory.readBytesSync(path);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.memory.readBytes(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.memory.writeBytes(path, bytes);
    const cache = await openCache();
    // The copy in memory is what this run reads; a full cache only costs the next run a re-render.
    await cache
      ?.put(cacheUrl(path), new Response(bytes.slice().buffer as ArrayBuffer))
      .catch(() => undefined);
  }

  uriOf(path: string): string {
    return this.memory.uriOf(path);
  }
}

export class FileSystem {
  private static _impl: DocumentsFileSystem = new BrowserDocumentsFileSystem();
  // Temporary files need not outlive the page.
  private static _temporary: DocumentsFileSystem = new InMemoryFileSystem('temporary');

  static get instance(): DocumentsFileSystem {
    return FileSystem._impl;
  }

  static get temporary(): DocumentsFileSystem {
    return FileSystem._temporary;
  }

  static use(impl: DocumentsFileSystem): void {
    FileSystem._impl = impl;
  }

  static useTemporary(impl: DocumentsFileSystem): void {
    FileSystem._temporary = impl;
  }
}
