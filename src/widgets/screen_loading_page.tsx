// What a route shows while the code of its screen is still loading: the app's
// loader in the middle of an empty page.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomLoader } from './custom_loader';
import { css } from '../theme/color';
import { useAppTheme } from '../theme/theme_extensions';

export function ScreenLoadingPage() {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.page, { backgroundColor: css(theme.scaffoldBackgroundColor) }]}
      testID="ScreenLoading"
    >
      <CustomLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
