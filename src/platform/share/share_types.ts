/** Where a share sheet is anchored on screens that show it as a popover (tablets), in logical pixels. */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareBackend {
  /** Resolves once the sheet is done, whatever the user chose; fails only when no sheet could be shown. */
  shareText(text: string, origin?: ShareOrigin): Promise<void>;
}
