// The round grey back button of the sign-up steps: closes the current route,
// and does nothing on the first route.
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { ArrowBackIcon } from './icons/arrow_back_icon';
import { css } from '../theme/color';
import { useAppTheme } from '../theme/theme_extensions';
import { AppNavigator } from '../app/app_navigator';
import { sp } from '../theme/size_config';

/**
 * Takes no props and uses no navigation hook: the route is closed through AppNavigator, so the
 * button also renders outside a navigator.
 */
export function CustomBackButton() {
  // The theme must define elevatedButton; without it, reading the colours and paddings below would
  // throw.
  const base = useAppTheme().elevatedButton!;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="custom-back-button"
      onPress={() => {
        // Asked at press time, not at render, so the answer fits the stack as it stands when
        // tapped.
        if (AppNavigator.canPop()) AppNavigator.pop();
      }}
      style={[
        styles.button,
        {
          backgroundColor: css(base.backgroundColor),
          borderRadius: base.borderRadius,
          paddingHorizontal: base.paddingHorizontal,
          paddingVertical: base.paddingVertical,
        },
      ]}
    >
      <ArrowBackIcon size={sp(22)} color={base.foregroundColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
