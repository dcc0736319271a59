// First route. (The start-up decisions arrive with the accounts work.)
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { css } from '../../../theme/color';
import { useAppTheme, useTextStyle } from '../../../theme/theme_extensions';

export function SplashScreen() {
  const theme = useAppTheme();
  const title = useTextStyle('displayLarge');
  return (
    <View style={[styles.root, { backgroundColor: css(theme.colorScheme.primary) }]} testID="SplashScreen">
      <Text style={title}>Compliments</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
