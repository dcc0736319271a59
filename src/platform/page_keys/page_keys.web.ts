// Keys of the page the app is drawn in. The app's controls are elements with a
// role (react-native-web draws no <button> or <a>), pressed by a click. Its
// press handling takes Enter, and Space on role="button", but leaves to the
// browser what a native control would do by itself: Enter on a link, and Space
// on a tab, a checkbox, a radio or a switch. The browser does neither for a role,
// so here, for every control of every screen, each key clicks what it should.

/** Roles whose control Space presses, as it presses a native button (role="button" is pressed already). */
const SPACE_ROLES = new Set(['tab', 'checkbox', 'radio', 'switch']);

/** Elements the browser presses by itself. */
const NATIVE_CONTROLS = new Set(['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);

export type KeyPress = 'onKeyDown' | 'onKeyUp';

/** The key event's moment at which the focused control is clicked, or null when the key is not ours. */
export function pressMoment(
  key: string,
  control: { role: string | null; tagName: string; disabled: boolean },
): KeyPress | null {
  if (control.disabled || NATIVE_CONTROLS.has(control.tagName) || control.role === null) return null;
  // A link goes as the key goes down, a button-like control as the key comes up: as native ones do.
  if (key === 'Enter' && control.role === 'link') return 'onKeyDown';
  if ((key === ' ' || key === 'Spacebar') && SPACE_ROLES.has(control.role)) return 'onKeyUp';
  return null;
}

function controlOf(event: KeyboardEvent): HTMLElement | null {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return null;
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  return target;
}

function momentFor(event: KeyboardEvent, element: HTMLElement): KeyPress | null {
  return pressMoment(event.key, {
    role: element.getAttribute('role'),
    tagName: element.tagName,
    disabled: element.getAttribute('aria-disabled') === 'true',
  });
}

let installed = false;

export const PageKeys = {
  install(): void {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    // The control a Space went down on: it is clicked only if the key comes up on it.
    let spaceDownOn: HTMLElement | null = null;
    // Capturing: a link's own press handler stops the key from reaching the page.
    document.addEventListener(
      'keydown',
      (event) => {
        const element = controlOf(event);
        const moment = element && momentFor(event, element);
        if (!element || !moment) return;
        // No scroll of the page on Space, no second click from a held key.
        event.preventDefault();
        if (event.repeat) return;
        if (moment === 'onKeyDown') element.click();
        else spaceDownOn = element;
      },
      true,
    );
    document.addEventListener(
      'keyup',
      (event) => {
        const element = controlOf(event);
        const pressed = spaceDownOn;
        spaceDownOn = null;
        if (!element || element !== pressed || momentFor(event, element) !== 'onKeyUp') return;
        element.click();
      },
      true,
    );
  },
};
