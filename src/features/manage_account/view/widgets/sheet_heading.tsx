// The centred title and text that open the account sheets.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { h } from '../../../../theme/size_config';

/**
 * Only `undefined` leaves the second line out; any string passed is rendered. The header role lets
 * screen readers announce the title as a heading.
 */
export function SheetHeading({ title, text }: { title: string; text?: string }) {
  const appStyle = useAppStyle();
  const titleStyle = useTextStyle('titleLarge', { color: appStyle.headingColor, fontWeight: '700' });
  // This hook runs even when there is no `text`, since React needs the same hooks in the same
  // order on every render.
  const textStyle = useTextStyle('bodyMedium', { color: appStyle.secondaryTextColor });
  return (
    <View style={[styles.column, { gap: h(6), marginBottom: h(8) }]}>
      <Text style={[titleStyle, styles.centred]} accessibilityRole="header">
        {title}
      </Text>
      {text !== undefined && <Text style={[textStyle, styles.centred]}>{text}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
