// Draws a short text (an emoji) off-screen into a PNG picture.
//
// On the phone this needs a view-capture module in the build, which this
// build does not carry yet, so capturing fails there and callers fall back to
// their own picture. The browser draws on a canvas (text_capture.web.ts).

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

class UnavailableTextCapture implements TextCaptureBackend {
  async capturePng(): Promise<Uint8Array> {
    throw new Error('Capturing a view to a picture is not available in this build');
  }
}

export class TextCapture {
  private static _impl: TextCaptureBackend = new UnavailableTextCapture();

  static capturePng(text: string, style: TextCaptureStyle, pixelRatio: number): Promise<Uint8Array> {
    return TextCapture._impl.capturePng(text, style, pixelRatio);
  }

  /** Tests swap in a fake. */
  static use(impl: TextCaptureBackend): void {
    TextCapture._impl = impl;
  }
}
