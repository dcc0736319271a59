// The full-width buttons at the foot of the picture step: flat grey without
// an action; with one, a thin black border and lime (primary) or the page's
// white (plain).
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { sp, w } from '../../../../theme/size_config';
import { ArrowForwardIcon } from '../../../../widgets/icons/arrow_forward_icon';

export interface WideStepButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPress?: () => void;
  showArrow?: boolean;
  primary?: boolean;
}

export function WideStepButton({ label, onPress, showArrow = false, primary = false }: WideStepButtonProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const base = theme.elevatedButton!;
  const enabled = onPress !== undefined;
  const foreground = enabled ? appStyle.primaryTextColor : appStyle.secondaryTextColor;
  const labelStyle = useTextStyle('displayLarge', { fontSize: sp(16), fontWeight: '500', color: foreground });
  const fill = !enabled
    ? theme.disabledColor
    : primary
      ? theme.colorScheme.primary
      : theme.scaffoldBackgroundColor;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.button,
        {
          backgroundColor: css(fill),
          borderRadius: base.borderRadius,
          paddingHorizontal: base.paddingHorizontal,
          paddingVertical: base.paddingVertical,
        },
      ]}
    >
      {enabled && (
        // Over the edge, so the button keeps its size when it turns enabled.
        <View pointerEvents="none" style={[styles.border, { borderRadius: base.borderRadius }]} />
      )}
      <View style={styles.row}>
        <Text style={labelStyle}>{label}</Text>
        {showArrow && (
          <View style={{ marginLeft: w(10) }}>
            <ArrowForwardIcon size={sp(20)} color={foreground} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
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
