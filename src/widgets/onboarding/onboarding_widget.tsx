// One page of the app's introduction: a picture over a centred caption. Sizes
// are given in design units and scaled here.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppStyle, useTextStyle } from '../../theme/theme_extensions';
import { h, sp, w } from '../../theme/size_config';
import { AppImage } from '../images/app_image';

export interface OnboardingWidgetProps {
  text: string;
  /** The asset path of the picture. */
  image: string;
  /** Unscaled design units. */
  imageWidth: number;
  imageHeight: number;
}

export function OnboardingWidget({ text, image, imageWidth, imageHeight }: OnboardingWidgetProps) {
  const appStyle = useAppStyle();
  const caption = useTextStyle('displayLarge', {
    color: appStyle.primaryTextColor,
    fontWeight: '600',
    fontSize: sp(25),
    height: 1.2,
  });
  return (
    <View style={styles.page}>
      <View style={{ width: w(imageWidth), height: h(imageHeight) }}>
        <AppImage asset={image} width={w(imageWidth)} height={h(imageHeight)} />
      </View>
      <View style={{ height: h(30) }} />
      {/* Not selectable: a mouse drag over the page turns it. */}
      <Text style={[caption, styles.centred]} selectable={false}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
