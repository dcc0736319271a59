// Captures a view as a PNG picture. The view is drawn off-screen by the host
// the app root mounts (ViewCaptureHost), under the root's theme.
import type { ReactElement } from 'react';

import { captureWithHost } from './view_capture_host';

export interface ViewCaptureBackend {
  /**
   * The PNG bytes of the view, at `pixelRatio` device pixels per logical pixel
   * (the screen's own when absent).
   */
  capturePng(view: ReactElement, pixelRatio?: number): Promise<Uint8Array>;
}

class HostViewCapture implements ViewCaptureBackend {
  capturePng(view: ReactElement, pixelRatio?: number): Promise<Uint8Array> {
    return captureWithHost(view, pixelRatio);
  }
}

export class ViewCapture {
  private static _impl: ViewCaptureBackend = new HostViewCapture();

  static capturePng(view: ReactElement, pixelRatio?: number): Promise<Uint8Array> {
    return ViewCapture._impl.capturePng(view, pixelRatio);
  }

  /** Tests swap in a fake; null goes back to the host. */
  static use(impl: ViewCaptureBackend | null): void {
    ViewCapture._impl = impl ?? new HostViewCapture();
  }
}
