// A tappable row of the account lists: an icon (a tinted line icon or a
// picture), the title and, where it leads on, a small forward arrow. The
// danger form (logout, deletion) stands alone on the error colours.
import React from 'react';
import { type AccessibilityRole, Pressable, StyleSheet, Text } from 'react-native';

import { AccountIcon, AccountPicture } from './account_icons';
import { css } from '../../theme/color';
import { useAppStyle, useSnackBarStyle, useTextStyle } from '../../theme/theme_extensions';
import { r, sp, w } from '../../theme/size_config';
import { ArrowForwardIcon } from '../icons/arrow_forward_icon';

export interface AccountRowProps {
  title: string;
  icon: string;
  onPress: () => void;
  /** True: `icon` is a picture in its own colours; else a tinted line icon. */
  isImage?: boolean;
  /** The forward arrow's size in design units; no arrow when left out. */
  arrowSize?: number;
  danger?: boolean;
  accessibilityRole?: AccessibilityRole;
}

export function AccountRow({
  title,
  icon,
  onPress,
  isImage = false,
  arrowSize,
  danger = false,
  accessibilityRole = 'button',
}: AccountRowProps) {
  const appStyle = useAppStyle();
  const snackBarStyle = useSnackBarStyle();
  const tint = danger ? snackBarStyle.errorTextColor : appStyle.secondaryTextColor;
  const titleStyle = useTextStyle('titleMedium', {
    color: danger ? snackBarStyle.errorTextColor : appStyle.headingColor,
    fontSize: sp(16),
  });
  const card = danger && {
    borderRadius: r(16),
    borderWidth: 1,
    backgroundColor: css(snackBarStyle.errorBackgroundColor),
    borderColor: css(snackBarStyle.errorBorderColor),
  };
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      onPress={onPress}
      style={[styles.row, { padding: r(16), gap: w(20) }, card]}
    >
      {isImage ? (
        <AccountPicture asset={icon} size={r(22)} />
      ) : (
        <AccountIcon asset={icon} size={r(22)} color={tint} />
      )}
      <Text style={[titleStyle, styles.grow]}>{title}</Text>
      {arrowSize !== undefined && <ArrowForwardIcon size={r(arrowSize)} color={tint} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
