// The top bar of the account screens: the back arrow, then the title (none on
// the explanation pages); a thin line under it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../../theme/color';
import { textStyle, useAppTheme } from '../../../../theme/theme_extensions';
import { AppNavigator } from '../../../../utils/app_navigator';
import { h, r, w } from '../../../../utils/size_config';
import { ArrowBackIcon } from '../../../../widgets/icons/arrow_back_icon';

/**
 * Colours, border and title style come from the app bar part of the theme. Only an undefined title
 * leaves the text out; an empty string would still draw an empty header.
 */
export function SettingsAppBar({ title }: { title?: string }) {
  const bar = useAppTheme().appBar;
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: css(bar.backgroundColor),
          borderBottomColor: css(bar.bottomBorderColor),
          borderBottomWidth: bar.bottomBorderWidth,
          height: h(56),
          paddingHorizontal: w(8),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={r(8)}
        onPress={() => {
          // With nothing to go back to, the tap does nothing, so the bar can also stand on the
          // first screen of the stack.
          if (AppNavigator.canPop()) AppNavigator.pop();
        }}
        style={[styles.icon, { padding: r(8) }]}
      >
        <ArrowBackIcon size={r(24)} color={bar.iconColor} />
      </Pressable>
      {title !== undefined && (
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[textStyle(bar.titleTextStyle), styles.title]}
        >
          {title}
        </Text>
      )}
    </View>
  );
}

/**
 * The title takes the width left beside the arrow, which lets a long one be cut to a single line
 * instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
