// Draws a short text (an emoji) off-screen into a PNG picture. The phone
// draws it as a text view in the view-capture host; the browser draws it on a
// canvas (text_capture.web.ts).
import { createElement } from 'react';
import { PixelRatio, Text } from 'react-native';

import { ViewCapture } from '../view_capture/view_capture';
import type { TextCaptureBackend, TextCaptureStyle } from './text_capture_types';

export type { TextCaptureBackend, TextCaptureStyle } from './text_capture_types';

class ViewTextCapture implements TextCaptureBackend {
  capturePng(text: string, style: TextCaptureStyle, pixelRatio: number): Promise<Uint8Array> {
    // The capture comes at the screen's density; stretching it to the wanted
    // ratio would blur the glyphs, so the text is drawn that much larger instead.
    const scale = pixelRatio / PixelRatio.get();
    const view = createElement(
      Text,
      {
        style: {
          fontSize: style.fontSize * scale,
          fontFamily: style.fontFamily,
          color: style.color ?? '#000000',
          textAlign: 'center',
        },
      },
      text,
    );
    return ViewCapture.capturePng(view);
  }
}

export class TextCapture {
  private static _impl: TextCaptureBackend = new ViewTextCapture();

  static capturePng(text: string, style: TextCaptureStyle, pixelRatio: number): Promise<Uint8Array> {
    return TextCapture._impl.capturePng(text, style, pixelRatio);
  }

  /** Tests swap in a fake; null goes back to the view capture. */
  static use(impl: TextCaptureBackend | null): void {
    TextCapture._impl = impl ?? new ViewTextCapture();
  }
}
