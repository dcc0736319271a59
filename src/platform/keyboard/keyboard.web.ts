// Closing the keyboard on the web: blurring the focused field. A browser text
// field does not claim its taps, so a parent sees them and must leave them be.
import { type GestureResponderEvent, Keyboard } from 'react-native';

function isTextEntry(target: unknown): boolean {
  if (typeof HTMLElement === 'undefined' || !(target instanceof HTMLElement)) return false;
  const tag = target.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || target.isContentEditable;
}

export class KeyboardControl {
  static dismiss(): void {
    Keyboard.dismiss();
  }

  static isTextEntryTap(event: GestureResponderEvent): boolean {
    const direct = (event as unknown as { target?: unknown }).target;
    return isTextEntry(direct) || isTextEntry(event?.nativeEvent?.target);
  }
}
