// A tab of the main shell that is not built yet: its name as the page's title.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppStyle, useTextStyle } from '../theme/theme_extensions';

export function TabPlaceholder({ title, testID }: { title: string; testID: string }) {
  const appStyle = useAppStyle();
  const style = useTextStyle('displayLarge', { color: appStyle.primaryTextColor });
  return (
    <View style={styles.root} testID={testID}>
      <Text style={style} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
