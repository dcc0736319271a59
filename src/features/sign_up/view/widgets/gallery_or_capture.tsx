// The picture step's picker sheet: "Gallery" and "Camera", one under the other.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageSource } from '../../../../services/device_helpers';
import { css } from '../../../../theme/color';
import { useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { h } from '../../../../theme/size_config';

/**
 * Drives the sheet from a fixed list: each entry becomes one full-width button that hands its
 * `source` to `onPick`. The order here is the order on screen. `source` also serves as the React
 * key, so it must differ between entries. The sheet does not close itself or open a picker; that
 * is left to the caller.
 */
const CHOICES: readonly { source: ImageSource; label: string }[] = [
  { source: 'gallery', label: 'Gallery' },
  { source: 'camera', label: 'Camera' },
];

/**
 * A divider is drawn before each entry except the first, so two choices get one line between them
 * and none at the outer edges.
 */
export function GalleryOrCapture({ onPick }: { onPick: (source: ImageSource) => void }) {
  const theme = useAppTheme();
  // This is the text style; the entry's own `label` is renamed to `text` in the map below so that
  // it does not shadow it.
  const label = useTextStyle('headlineMedium');
  return (
    <View style={{ paddingVertical: h(10) }}>
      {CHOICES.map(({ source, label: text }, index) => (
        <React.Fragment key={source}>
          {index > 0 && (
            <View style={{ height: theme.divider.thickness, backgroundColor: css(theme.divider.color) }} />
          )}
          <Pressable
            accessibilityRole="button"
            onPress={() => onPick(source)}
            style={[styles.choice, { paddingVertical: h(16) }]}
          >
            <Text style={[label, styles.centred]}>{text}</Text>
          </Pressable>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  choice: { alignSelf: 'stretch', alignItems: 'center' },
  centred: { textAlign: 'center' },
});
