// Files on the device outside the documents folder (a picked picture):
// their address, name, and bytes.
import { createFilesBackend } from './files_backend';

/** A file on the device: its address and the name its extension is read from. */
export class LocalFile {
  readonly name: string;

  constructor(
    readonly path: string,
    name?: string,
  ) {
    this.name = name ?? path.split('/').pop() ?? path;
  }

  toString(): string {
    return `LocalFile(${this.path})`;
  }
}

export interface FilesBackend {
  readBytes(file: LocalFile): Promise<Uint8Array>;
}

export class Files {
  private static _impl: FilesBackend | null = null;

  static get instance(): FilesBackend {
    if (!Files._impl) Files._impl = createFilesBackend();
    return Files._impl;
  }

  /** Tests: swap in a fake; null goes back to the platform's own. */
  static use(impl: FilesBackend | null): void {
    Files._impl = impl;
  }
}
