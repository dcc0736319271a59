// Wraps a routed page: a tap on the page that no control inside takes for
// itself takes the focus from the field that has it, so the keyboard closes.
// The page is the main landmark of what a screen reader finds on the web.
import React from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet } from 'react-native';

import { KeyboardControl } from '../platform/keyboard/keyboard';

export function DismissKeyboardOnScreenTap({ children }: { children: React.ReactNode }) {
  const onPress = (event: GestureResponderEvent) => {
    if (KeyboardControl.isTextEntryTap(event)) return;
    KeyboardControl.dismiss();
  };
  return (
    <Pressable
      onPress={onPress}
      accessible={false}
      focusable={false}
      // The browser's Pressable is a tab stop unless told otherwise: the page itself is no control.
      tabIndex={-1}
      role="main"
      style={styles.fill}
      testID="dismiss-keyboard-area"
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
