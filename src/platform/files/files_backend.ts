// Files on the phone through expo-file-system.
import { File } from 'expo-file-system';

import type { FilesBackend, LocalFile } from './files_types';

class ExpoFiles implements FilesBackend {
  async readBytes(file: LocalFile): Promise<Uint8Array> {
    // Only the path is used, never the name; a failed read reaches the caller as a rejection.
    return new File(file.path).bytes();
  }
}

export function createFilesBackend(): FilesBackend {
  return new ExpoFiles();
}
