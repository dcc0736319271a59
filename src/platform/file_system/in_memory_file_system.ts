// A documents folder held in memory: the fake of tests, and the web build's
// working copy of what it keeps in the browser's cache.
import type { DocumentsFileSystem } from './file_system_types';

function normalise(path: string): string {
  return path
    .split('/')
    .filter((segment) => segment !== '')
    .join('/');
}

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? '' : path.slice(0, at);
}

export class InMemoryFileSystem implements DocumentsFileSystem {
  /** `root` names the folder in the addresses `uriOf` gives. */
  constructor(private readonly root: string = 'documents') {}

  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>(['']);

  async ensureFolder(folder: string): Promise<void> {
    let path = normalise(folder);
    while (path !== '' && !this.folders.has(path)) {
      this.folders.add(path);
      path = parentOf(path);
    }
  }

  async listFiles(folder: string): Promise<string[]> {
    const path = normalise(folder);
    if (!this.folders.has(path)) throw new Error(`No folder ${folder}`);
    return [...this.files.keys()]
      .filter((file) => parentOf(file) === path)
      .map((file) => file.slice(path === '' ? 0 : path.length + 1));
  }

  existsSync(path: string): boolean {
    return this.files.has(normalise(path));
  }

  readBytesSync(path: string): Uint8Array {
    const bytes = this.files.get(normalise(path));
    if (!bytes) throw new Error(`No file ${path}`);
    return bytes;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.readBytesSync(path);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = normalise(path);
    if (!this.folders.has(parentOf(file))) throw new Error(`No folder for ${path}`);
    this.files.set(file, bytes);
  }

  uriOf(path: string): string {
    return `memory:///${this.root}/${normalise(path)}`;
  }

  /** Removes a file, as another process or the user clearing storage would. */
  deleteSync(path: string): void {
    this.files.delete(normalise(path));
  }
}
