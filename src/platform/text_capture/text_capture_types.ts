// The shapes of the text capture, shared by the phone's and the browser's.

export interface TextCaptureStyle {
  fontSize: number;
  fontFamily?: string;
  /** CSS colour. */
  color?: string;
}

export interface TextCaptureBackend {
  /** The PNG bytes of the text, centred, at `pixelRatio` device pixels per logical pixel. */
  capturePng(text: string, style: TextCaptureStyle, pixelRatio: number): Promise<Uint8Array>;
}
