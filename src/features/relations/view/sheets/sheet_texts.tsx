// The centred title and line of text that open the report and block sheets.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { h } from '../../../../theme/size_config';

/**
 * The gap of h(6) is half the h(12) the block and report sheets put between their children, so the
 * title and its line read as one group. The header role lets screen readers announce the title as
 * a heading.
 */
export function SheetTexts({ title, text }: { title: string; text: string }) {
  const appStyle = useAppStyle();
  const titleStyle = useTextStyle('titleLarge', { color: appStyle.headingColor, fontWeight: '700' });
  const textStyle = useTextStyle('bodyMedium', { color: appStyle.secondaryTextColor });
  return (
    <View style={[styles.column, { gap: h(6) }]}>
      <Text style={[titleStyle, styles.centred]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[textStyle, styles.centred]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
