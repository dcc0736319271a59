// Files on the device outside the documents folder (a picked picture):
// their address, name, and bytes.
import { createFilesBackend } from './files_backend';
import type { FilesBackend } from './files_types';

export { type FilesBackend, LocalFile } from './files_types';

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
