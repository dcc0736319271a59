// What a route shows in place of its screen when the screen failed: what
// happened, a way to try again and, when there is a screen below, a way back.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AccentButton } from './accent_button';
import { css } from '../theme/color';
import { useAppTheme, useTextStyle } from '../theme/theme_extensions';
import { h, r, sp } from '../theme/size_config';

export const SCREEN_FAILED_MESSAGE = 'Something went wrong on this page.';

export interface ScreenFailedPageProps {
  message: string;
  onRetry: () => void;
  /** Left out when there is no screen to go back to. */
  onBack?: () => void;
  testID?: string;
}

export function ScreenFailedPage({ message, onRetry, onBack, testID }: ScreenFailedPageProps) {
  const theme = useAppTheme();
  const text = useTextStyle('displayLarge', { fontSize: sp(18) });
  return (
    <View
      style={[styles.page, { backgroundColor: css(theme.scaffoldBackgroundColor), padding: r(20) }]}
      testID={testID}
    >
      <Text style={[text, styles.centred]}>{message}</Text>
      <View style={{ height: h(20) }} />
      <AccentButton label="Try again" onPress={onRetry} hideArrow />
      {onBack ? (
        <>
          <View style={{ height: h(12) }} />
          <AccentButton label="Go back" onPress={onBack} hideArrow />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
