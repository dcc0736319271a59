// The shape of a folder of files, shared by the phone's, the browser's and the in-memory one.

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
  /** The file's address for other apps and native modules (a file:// address on the phone). */
  uriOf(path: string): string;
}
