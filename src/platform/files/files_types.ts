// The shapes of device files, shared by their implementations and fakes.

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
