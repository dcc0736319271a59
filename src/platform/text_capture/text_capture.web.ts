// The browser draws the text on a canvas and encodes it as PNG.
import type { TextCaptureBackend, TextCaptureStyle } from './text_capture_types';
import { decodeBase64 } from '../../core/base64';

export type { TextCaptureBackend, TextCaptureStyle } from './text_capture_types';

/**
 * Picture height as a multiple of the font size, since only the width is measured. A font of 154
 * pixels gives 184.8, rounded up to 185.
 */
const LINE_HEIGHT = 1.2;

class CanvasTextCapture implements TextCaptureBackend {
  async capturePng(text: string, style: TextCaptureStyle, pixelRatio: number): Promise<Uint8Array> {
    if (typeof document === 'undefined') throw new Error('No document to draw on');
    // Canvas pixels are the picture's pixels, so the ratio applies directly, without dividing by
    // the screen density: 14 at ratio 11 is 154.
    const fontSize = style.fontSize * pixelRatio;
    const font = `${fontSize}px ${style.fontFamily ? `"${style.fontFamily}", ` : ''}sans-serif`;
    const canvas = document.createElement('canvas');
    const measuring = canvas.getContext('2d');
    if (!measuring) throw new Error('No 2D canvas');
    measuring.font = font;
    // An empty text measures 0, and a canvas without area cannot be encoded as PNG, hence the
    // minimum of 1.
    const width = Math.max(1, Math.ceil(measuring.measureText(text).width));
    const height = Math.max(1, Math.ceil(fontSize * LINE_HEIGHT));
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    // Setting the canvas size resets its drawing state, so the font set for measuring has to be
    // set again.
    context.font = font;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillStyle = style.color ?? '#000000';
    context.fillText(text, width / 2, height / 2);
    const url = canvas.toDataURL('image/png');
    const comma = url.indexOf(',');
    if (!url.startsWith('data:image/png') || comma < 0) throw new Error('The canvas gave no PNG');
    return decodeBase64(url.slice(comma + 1));
  }
}

export class TextCapture {
  private static _impl: TextCaptureBackend = new CanvasTextCapture();

  static capturePng(text: string, style: TextCaptureStyle, pixelRatio: number): Promise<Uint8Array> {
    return TextCapture._impl.capturePng(text, style, pixelRatio);
  }

  static use(impl: TextCaptureBackend): void {
    TextCapture._impl = impl;
  }
}
