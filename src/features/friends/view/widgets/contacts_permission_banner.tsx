// Stands above the suggestions while the contacts permission is missing; a tap
// asks for it again (or opens the system settings once it was refused for good).
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { css } from '../../../../theme/color';
import { useAppStyle, useTextStyle } from '../../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../../theme/size_config';
import { ArrowForwardIcon } from '../../../../widgets/icons/arrow_forward_icon';
import { ContactsIcon } from '../../../../widgets/icons/contacts_icon';

/**
 * The whole row is one button, so a tap on the icon, the text or the arrow calls onPress alike.
 * The component keeps no state and does not look at the permission itself: whoever renders it
 * decides when it stands there and what the tap leads to.
 */
export function ContactsPermissionBanner({ onPress }: { onPress: () => void }) {
  const appStyle = useAppStyle();
  // The inner "tap to re-enable" text is nested in the one using this style, so it inherits the
  // size and overrides just the weight and the colour.
  const textStyle = useTextStyle('bodyLarge', {
    color: appStyle.headingColor,
    fontSize: sp(14),
    fontWeight: '600',
  });
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID="contacts-permission-banner"
      style={[
        styles.row,
        {
          marginHorizontal: w(16),
          marginVertical: h(8),
          paddingHorizontal: w(12),
          paddingVertical: h(12),
          gap: w(10),
          borderRadius: r(12),
          borderWidth: r(1),
          borderColor: css(appStyle.borderColor),
        },
      ]}
    >
      <ContactsIcon size={sp(22)} color={appStyle.headingColor} />
      <Text style={[textStyle, styles.text]}>
        Contacts are disabled.{' '}
        <Text style={{ fontWeight: '400', color: css(appStyle.secondaryTextColor) }}>tap to re-enable</Text>
      </Text>
      <ArrowForwardIcon size={sp(18)} color={appStyle.headingColor} />
    </Pressable>
  );
}

/**
 * The text takes the width the two icons leave, which keeps the arrow at the right edge and lets a
 * long text wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1 },
});
