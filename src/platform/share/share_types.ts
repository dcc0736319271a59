/** Where a share sheet is anchored on screens that show it as a popover (tablets), in logical pixels. */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A file of the app's documents folder handed to a share sheet. */
export interface SharedFile {
  /** The path under the documents folder. */
  path: string;
  /** The type of its bytes, for example "image/png". */
  mimeType: string;
}

export interface ShareBackend {
  /** Resolves once the sheet is done, whatever the user chose; fails only when no sheet could be shown. */
  shareText(text: string, origin?: ShareOrigin): Promise<void>;
  /** Shares the file, with the text where the target takes one. */
  shareFile(file: SharedFile, text: string, origin?: ShareOrigin): Promise<void>;
}
