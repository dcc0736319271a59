// The search step's top bar: back on the left, the title, and an information
// button at the right; a thin line under it.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../../theme/color';
import { textStyle, useAppTheme } from '../../../../theme/theme_extensions';
import { AppNavigator } from '../../../../utils/app_navigator';
import { h, r, w } from '../../../../utils/size_config';
import { ArrowBackIcon } from '../../../../widgets/icons/arrow_back_icon';
import { InfoIcon } from '../../../../widgets/icons/info_icon';

export interface InstitutionAppBarProps {
  title: string;
  onInfo: () => void;
  /** What the information button tells about, as screen readers say it. */
  infoLabel: string;
}

export function InstitutionAppBar({ title, onInfo, infoLabel }: InstitutionAppBarProps) {
  const bar = useAppTheme().appBar;
  const iconSize = r(24);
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
          if (AppNavigator.canPop()) AppNavigator.pop();
        }}
        style={[styles.icon, { padding: r(8) }]}
      >
        <ArrowBackIcon size={iconSize} color={bar.iconColor} />
      </Pressable>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[textStyle(bar.titleTextStyle), styles.title, { marginLeft: w(8) }]}
      >
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={infoLabel}
        hitSlop={r(8)}
        onPress={onInfo}
        style={[styles.icon, { padding: r(8), marginRight: w(8) }]}
      >
        <InfoIcon size={iconSize} color={bar.actionsIconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
