// What a route shows when the code of its screen could not be loaded (on the
// web its file did not arrive): what happened, and a way to try again.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccentButton } from './accent_button';
import { css } from '../theme/color';
import { useAppTheme, useTextStyle } from '../theme/theme_extensions';
import { h, r, sp } from '../theme/size_config';

export const SCREEN_LOAD_FAILED_MESSAGE =
  'This page could not be opened.\nCheck your connection and try again.';

export interface ScreenLoadFailedPageProps {
  onRetry: () => void;
}

export function ScreenLoadFailedPage({ onRetry }: ScreenLoadFailedPageProps) {
  const theme = useAppTheme();
  const message = useTextStyle('displayLarge', { fontSize: sp(18) });
  return (
    <View
      style={[styles.page, { backgroundColor: css(theme.scaffoldBackgroundColor), padding: r(20) }]}
      testID="ScreenLoadFailed"
    >
      <Text style={[message, styles.centred]}>{SCREEN_LOAD_FAILED_MESSAGE}</Text>
      <View style={{ height: h(20) }} />
      <AccentButton label="Try again" onPress={onRetry} hideArrow />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
