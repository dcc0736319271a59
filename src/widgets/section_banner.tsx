// The grey title band of list sections; callers pass the title in capitals.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../theme/color';
import { useAppStyle, useTextStyle } from '../theme/theme_extensions';
import { h, sp, w } from '../theme/size_config';

/**
 * The title is drawn exactly as passed, with no change of case here, so a caller that forgets the
 * capitals gets a band unlike the others.
 */
export function SectionBanner({ title }: { title: string }) {
  const appStyle = useAppStyle();
  const titleStyle = useTextStyle('titleSmall', {
    fontSize: sp(12),
    height: 1.5,
    fontWeight: '600',
    letterSpacing: w(0.08),
  });
  return (
    <View
      testID="section-banner"
      style={[
        styles.band,
        { backgroundColor: css(appStyle.surfaceColor), paddingHorizontal: w(20), paddingVertical: h(6) },
      ]}
    >
      <Text style={[titleStyle, styles.start]}>{title}</Text>
    </View>
  );
}

/**
 * Stretching makes the band span its parent's width in a column, whatever the title's length, so
 * the background reaches both edges.
 */
const styles = StyleSheet.create({
  band: { alignSelf: 'stretch' },
  start: { textAlign: 'left' },
});
