// Files under the app's documents folder, and its temporary folder. Paths are
// relative to the folder, with "/" between segments.
import { Directory, File, Paths } from 'expo-file-system';
import type { DocumentsFileSystem } from './file_system_types';

export type { DocumentsFileSystem } from './file_system_types';

class ExpoFolderFileSystem implements DocumentsFileSystem {
  constructor(private readonly root: () => Directory) {}

  async ensureFolder(folder: string): Promise<void> {
    const directory = new Directory(this.root(), folder);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  }

  async listFiles(folder: string): Promise<string[]> {
    return new Directory(this.root(), folder)
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => file.name);
  }

  existsSync(path: string): boolean {
    return new File(this.root(), path).exists;
  }

  readBytesSync(path: string): Uint8Array {
    return new File(this.root(), path).bytesSync();
  }

  readBytes(path: string): Promise<Uint8Array> {
    return new File(this.root(), path).bytes();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(this.root(), path);
    if (!file.exists) file.create({ intermediates: false });
    file.write(bytes);
  }

  uriOf(path: string): string {
    return new File(this.root(), path).uri;
  }
}

/** The documents folder of the app (`instance`) and its temporary one; tests swap in `InMemoryFileSystem`. */
export class FileSystem {
  private static _impl: DocumentsFileSystem = new ExpoFolderFileSystem(() => Paths.document);
  private static _temporary: DocumentsFileSystem = new ExpoFolderFileSystem(() => Paths.cache);

  static get instance(): DocumentsFileSystem {
    return FileSystem._impl;
  }

  /** The temporary folder: the system may empty it while the app is not running. */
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
