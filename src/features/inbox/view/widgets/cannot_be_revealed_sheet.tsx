// Told when the ghost of an anonymous entry is tapped.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../../../theme/color';
import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { h, r } from '../../../../theme/size_config';
import { GhostIcon } from '../../../../widgets/icons/ghost_icon';

/**
 * Draws a full-width strip with a ghost above one centred line of white text, with no state and no
 * actions of its own.
 */
export function CannotBeRevealedSheet() {
  const appStyle = useAppStyle();
  // Fills both the strip and the ghost's eyes, so the eyes look like holes in the pale body.
  // Change the two together.
  const dark = appStyle.primaryTextColor;
  const style = useTextStyle('titleMedium', { color: 0xffffffff, fontWeight: '600' });
  return (
    <View style={[styles.strip, { backgroundColor: css(dark), paddingVertical: h(36), gap: h(16) }]}>
      <GhostIcon size={r(72)} color={0xffeeeeee} eyes={dark} />
      <Text style={[style, styles.text]}>This poll cannot be revealed</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch', alignItems: 'center' },
  text: { textAlign: 'center' },
});
