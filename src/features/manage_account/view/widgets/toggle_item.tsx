// A switch row of the manage-account screen: icon, title, and the switch at
// the end. The top-results row shows a picture, every other a line icon.
import React from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../../theme/size_config';
import { AccountIcon, AccountPicture } from '../../../../widgets/account/account_icons';

export const HIDE_TOP_DRIPS = 'Hide Top Drips';

export interface ToggleItemProps {
  value: boolean;
  title: string;
  /** Drawn right after the title, lighter than it. */
  titleSuffix?: string;
  icon: string;
  onChanged: (value: boolean) => void;
}

export function ToggleItem({ value, title, titleSuffix, icon, onChanged }: ToggleItemProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const titleStyle = useTextStyle('titleMedium', {
    color: appStyle.headingColor,
    fontSize: sp(16),
    fontWeight: '500',
  });
  const label = `${title}${titleSuffix ?? ''}`.trim();
  return (
    <View style={[styles.row, { padding: r(16), gap: w(20) }]}>
      {title === HIDE_TOP_DRIPS ? (
        <AccountPicture asset={icon} size={r(22)} />
      ) : (
        <AccountIcon asset={icon} size={r(22)} color={appStyle.secondaryTextColor} />
      )}
      <Text style={[titleStyle, styles.grow]}>
        {title}
        {titleSuffix !== undefined && (
          // Told from the title by its weight: the secondary colour is too faint on the box.
          <Text style={{ fontWeight: '400' }}>{titleSuffix}</Text>
        )}
      </Text>
      <Switch
        accessibilityLabel={label}
        // In the browser the switch is its inner checkbox, named and checked by itself: a role on the
        // frame around it would make a second, unchecked switch.
        {...(Platform.OS === 'web'
          ? {}
          : { accessibilityRole: 'switch' as const, accessibilityState: { checked: value } })}
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: css(theme.colorScheme.primary), false: css(theme.disabledColor) }}
        thumbColor={css(0xffffffff)}
        style={{ width: w(40), height: h(24) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
