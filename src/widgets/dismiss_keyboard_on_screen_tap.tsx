// Wraps a routed page: a tap on the page that no control inside takes for
// itself takes the focus from the field that has it, so the keyboard closes.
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
