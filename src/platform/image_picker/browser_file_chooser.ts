// The browser's own file chooser for one picture. It always settles: with the
// chosen file, with nothing when the chooser is cancelled (also in browsers
// that send no cancel event), and with an error when the browser will not
// open it (no recent tap), so that nobody waits on a chooser that never came.
import type { ImageSource } from './image_picker_types';

/** After the page has the focus back, how long a chosen file may take to reach the input. */
export const FOCUS_GRACE_MS = 1000;

export interface ChooserHost {
  document: Pick<Document, 'createElement' | 'body'>;
  window: Pick<Window, 'addEventListener' | 'removeEventListener' | 'setTimeout' | 'clearTimeout'>;
  /** The page's tap state, where the browser tells it. */
  userActivation?: { readonly isActive: boolean };
}

function browserHost(): ChooserHost {
  return { document, window, userActivation: navigator.userActivation };
}

function openChooser(input: HTMLInputElement, host: ChooserHost): void {
  // Throws NotAllowedError without a recent tap instead of silently showing nothing.
  if (typeof input.showPicker === 'function') {
    input.showPicker();
    return;
  }
  if (host.userActivation && !host.userActivation.isActive) {
    throw new DOMException('The file chooser needs a recent tap', 'NotAllowedError');
  }
  input.click();
}

/** Lets the user choose one picture; the camera is offered where the browser has one. */
export function chooseImageFile(
  source: ImageSource,
  host: ChooserHost = browserHost(),
): Promise<File | null> {
  const input = host.document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (source === 'camera') input.setAttribute('capture', 'environment');
  // Rendered but unseen: some browsers open no chooser for an input that is not rendered.
  Object.assign(input.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    opacity: '0',
    pointerEvents: 'none',
  });
  input.tabIndex = -1;
  input.setAttribute('aria-hidden', 'true');
  host.document.body.appendChild(input);

  return new Promise<File | null>((resolve, reject) => {
    let settled = false;
    let grace: number | undefined;
    const chosen = () => input.files?.[0] ?? null;
    const finish = (settle: () => void) => {
      if (settled) return;
      settled = true;
      host.window.removeEventListener('focus', onFocus);
      if (grace !== undefined) host.window.clearTimeout(grace);
      input.remove();
      settle();
    };
    // Browsers without the cancel event give the page its focus back when the
    // chooser closes; a chosen file is on the input by then or soon after.
    const onFocus = () => {
      if (grace !== undefined) host.window.clearTimeout(grace);
      grace = host.window.setTimeout(() => finish(() => resolve(chosen())), FOCUS_GRACE_MS);
    };
    input.addEventListener('change', () => finish(() => resolve(chosen())));
    input.addEventListener('cancel', () => finish(() => resolve(null)));
    host.window.addEventListener('focus', onFocus);
    try {
      openChooser(input, host);
    } catch (error) {
      finish(() => reject(error));
    }
  });
}
