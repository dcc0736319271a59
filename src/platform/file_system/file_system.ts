// Files under the app's documents folder. Paths are relative to that folder,
// with "/" between segments.
import { Directory, File, Paths } from 'expo-file-system';

export interface DocumentsFileSystem {
  /** Creates the folder (and its parents) when it is missing. */
  ensureFolder(folder: string): Promise<void>;
  /** Names of the files directly in the folder; sub-folders are left out. */
  listFiles(folder: string): Promise<string[]>;
  existsSync(path: string): boolean;
  readBytesSync(path: string): Uint8Array;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the file whole, replacing what was there; its folder must exist. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

class ExpoDocumentsFileSystem implements DocumentsFileSystem {
  async ensureFolder(folder: string): Promise<void> {
    const directory = new Directory(Paths.document, folder);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  }

  async listFiles(folder: string): Promise<string[]> {
    return new Directory(Paths.document, folder)
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((file) => file.name);
  }

  existsSync(path: string): boolean {
    return new File(Paths.document, path).exists;
  }

  readBytesSync(path: string): Uint8Array {
    return new File(Paths.document, path).bytesSync();
  }

  readBytes(path: string): Promise<Uint8Array> {
    return new File(Paths.document, path).bytes();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const file = new File(Paths.document, path);
    if (!file.exists) file.create({ intermediates: false });
    file.write(bytes);
  }
}

/** The documents folder of the app; tests swap in `InMemoryFileSystem`. */
export class FileSystem {
  private static _impl: DocumentsFileSystem = new ExpoDocumentsFileSystem();

  static get instance(): DocumentsFileSystem {
    return FileSystem._impl;
  }

  static use(impl: DocumentsFileSystem): void {
    FileSystem._impl = impl;
  }
}
