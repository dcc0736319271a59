// In-memory files for tests.
import type { FilesBackend, LocalFile } from './files_types';

export class FakeFiles implements FilesBackend {
  readonly contents = new Map<string, Uint8Array>();

  async readBytes(file: LocalFile): Promise<Uint8Array> {
    // Found by the exact path string. An entry of zero bytes is still returned; only an absent one
    // rejects.
    const bytes = this.contents.get(file.path);
    if (!bytes) throw new Error(`No such file: ${file.path}`);
    return bytes;
  }
}
