// A tappable account row: an icon (a tinted line icon or a picture), the
// title and, where it leads on, a small forward arrow.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { r, sp, w } from '../../../../utils/size_config';
import { ArrowForwardIcon } from '../../../../widgets/icons/arrow_forward_icon';
import { AccountIcon, AccountPicture } from '../../../settings/view/widgets/account_icons';

export interface ManageAccountOptionItemProps {
  onTap: () => void;
  title: string;
  icon: string;
  /** True: `icon` is a picture in its own colours; false: a line icon in the secondary text colour. */
  isImage: boolean;
  showArrow: boolean;
}

export function ManageAccountOptionItem({
  onTap,
  title,
  icon,
  isImage,
  showArrow,
}: ManageAccountOptionItemProps) {
  const appStyle = useAppStyle();
  const titleStyle = useTextStyle('titleMedium', {
    color: appStyle.headingColor,
    fontSize: sp(16),
    fontWeight: '500',
  });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.row, { padding: r(16), gap: w(20) }]}
    >
      {isImage ? (
        <AccountPicture asset={icon} size={r(22)} />
      ) : (
        <AccountIcon asset={icon} size={r(22)} color={appStyle.secondaryTextColor} />
      )}
      <Text style={[titleStyle, styles.grow]}>{title}</Text>
      {showArrow && <ArrowForwardIcon size={r(12)} color={appStyle.secondaryTextColor} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
