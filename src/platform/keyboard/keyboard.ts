// Closing the on-screen keyboard by taking the focus from the text field that has it.
import { type GestureResponderEvent, Keyboard } from 'react-native';

export class KeyboardControl {
  static dismiss(): void {
    Keyboard.dismiss();
  }

  /**
   * Whether a tap landed on a text field. On the phone a text field takes its
   * taps for itself, so a tap that reaches a parent never did.
   */
  static isTextEntryTap(_event: GestureResponderEvent): boolean {
    return false;
  }
}
