// The empty picture of the picture step: a dashed circle with a plus and
// "Add Photo" inside it; the whole square opens the picker.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { css } from '../../../../theme/color';
import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { HIDDEN_FROM_READERS } from '../../../../widgets/accessibility_props';
import { h, r } from '../../../../theme/size_config';
import { AddCircleIcon } from '../../../../widgets/icons/add_circle_icon';

/**
 * Draws the dashed ring as an SVG laid absolutely under the icon and the text, so the ring takes
 * no part in the layout and the two stay centred in the square. The ring is hidden from screen
 * readers, and the button carries its own label. A press anywhere in the square, corners included,
 * calls `onPress`.
 */
export function AddPhotoCircle({ onPress }: { onPress: () => void }) {
  const appStyle = useAppStyle();
  const label = useTextStyle('titleMedium');
  const side = r(170);
  // An SVG stroke lies half on each side of its radius, so the radius is cut by one stroke to keep
  // the ring from being clipped. Before scaling: 170 / 2 - 1.5 = 83.5, and the outer edge lies at
  // 84.25, within the 85 available.
  const stroke = r(1.5);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add Photo"
      onPress={onPress}
      testID="add-photo"
      style={[styles.centre, { width: side, height: side }]}
    >
      <Svg width={side} height={side} style={StyleSheet.absoluteFill} {...HIDDEN_FROM_READERS}>
        <Circle
          cx={side / 2}
          cy={side / 2}
          r={side / 2 - stroke}
          fill="none"
          stroke={css(appStyle.secondaryTextColor)}
          strokeWidth={stroke}
          strokeDasharray={`${r(6)} ${r(5)}`}
        />
      </Svg>
      <View style={styles.centre}>
        <AddCircleIcon size={r(32)} color={appStyle.secondaryTextColor} />
        <Text style={[label, { marginTop: h(6) }]}>Add Photo</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
