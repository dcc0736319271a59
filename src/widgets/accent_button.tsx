// The app's main call to action: lime with a thin black border while it has
// an action, flat grey without one (and then it ignores taps).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ArrowForwardIcon } from './icons/arrow_forward_icon';
import { css } from '../theme/color';
import { textStyle, useAppStyle, useAppTheme } from '../theme/theme_extensions';
import { sp, w } from '../theme/size_config';

export interface AccentButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPress?: () => void;
  /** Drawn before the label. */
  icon?: React.ReactNode;
  hideArrow?: boolean;
  testID?: string;
}

export function AccentButton({ label, onPress, icon, hideArrow = false, testID }: AccentButtonProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const base = theme.elevatedButton!;
  const enabled = onPress !== undefined;
  const foreground = enabled ? appStyle.primaryTextColor : appStyle.secondaryTextColor;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      testID={testID}
      style={[
        styles.button,
        {
          backgroundColor: css(enabled ? theme.colorScheme.primary : theme.disabledColor),
          borderRadius: base.borderRadius,
          paddingHorizontal: base.paddingHorizontal,
          paddingVertical: base.paddingVertical,
        },
      ]}
    >
      {enabled && (
        // Drawn over the edge, so the border takes no room: the button keeps
        // its size when it turns enabled or disabled.
        <View
          pointerEvents="none"
          testID="accent-button-border"
          style={[styles.border, { borderRadius: base.borderRadius }]}
        />
      )}
      <View style={styles.row}>
        {icon !== undefined && <View style={{ marginRight: w(14) }}>{icon}</View>}
        <Text style={textStyle({ ...base.textStyle, color: foreground })}>{label}</Text>
        {!hideArrow && (
          <View style={{ marginLeft: w(10) }}>
            <ArrowForwardIcon size={sp(20)} color={foreground} testID="accent-button-arrow" />
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderWidth: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  border: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 0.6,
    borderColor: '#000000',
  },
});
