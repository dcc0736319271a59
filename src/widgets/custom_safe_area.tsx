// Keeps a screen's content clear of the system's intrusions: on all four sides
// on Android and the web, only at the sides on iOS, where content runs under
// the status bar and the home indicator.
import React, { useContext } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

export function CustomSafeArea({ children }: { children: React.ReactNode }) {
  // Outside a safe-area provider (tests, previews) nothing intrudes.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, right: 0, bottom: 0, left: 0 };
  const sidesOnly = Platform.OS === 'ios';
  return (
    <View
      testID="custom-safe-area"
      style={[
        styles.fill,
        {
          paddingTop: sidesOnly ? 0 : insets.top,
          paddingBottom: sidesOnly ? 0 : insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
