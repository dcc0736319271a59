// The top bar of a full screen: the back arrow, the title and, at the end,
// an optional action; a thin line under it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ArrowBackIcon } from './icons/arrow_back_icon';
import { css } from '../theme/color';
import { textStyle, useAppTheme } from '../theme/theme_extensions';
import { AppNavigator } from '../app/app_navigator';
import { h, sp, w } from '../theme/size_config';

export interface TitleAppBarProps {
  /** None on pages that explain rather than name themselves. */
  title?: string;
  /** Closes the screen when left out, if a route lies below. */
  onBack?: () => void;
  /** Drawn at the bar's end. */
  action?: React.ReactNode;
  /** The title starts right after the arrow, without the usual gap. */
  tightTitle?: boolean;
}

function popIfPossible(): void {
  if (AppNavigator.canPop()) AppNavigator.pop();
}

export function TitleAppBar({ title, onBack = popIfPossible, action, tightTitle = false }: TitleAppBarProps) {
  const appBar = useAppTheme().appBar;
  return (
    <View
      style={[
        styles.bar,
        {
          height: h(56),
          paddingRight: w(16),
          borderBottomColor: css(appBar.bottomBorderColor),
          borderBottomWidth: appBar.bottomBorderWidth,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={[styles.back, tightTitle ? { paddingLeft: w(16), paddingRight: w(8) } : { width: w(56) }]}
      >
        <ArrowBackIcon size={sp(24)} color={appBar.iconColor} />
      </Pressable>
      {title === undefined ? (
        <View style={styles.title} />
      ) : (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[textStyle(appBar.titleTextStyle), styles.title]}
        >
          {title}
        </Text>
      )}
      {action}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
