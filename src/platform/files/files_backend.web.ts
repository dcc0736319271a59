// Files in a browser: picked pictures are blob or data addresses that fetch reads.
import type { FilesBackend, LocalFile } from './files_types';

class WebFiles implements FilesBackend {
  async readBytes(file: LocalFile): Promise<Uint8Array> {
    const response = await fetch(file.path);
    return new Uint8Array(await response.arrayBuffer());
  }
}

export function createFilesBackend(): FilesBackend {
  return new WebFiles();
}
