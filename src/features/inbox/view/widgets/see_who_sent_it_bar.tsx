// The bottom strip of an entry that can be revealed: "See who sent it" behind a padlock
// that stands open once the first letter or the name is known.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../../theme/size_config';
import { LockIcon } from '../../../../widgets/icons/lock_icon';

export function SeeWhoSentItBar({ revealed, onPress }: { revealed: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const dark = appStyle.primaryTextColor;
  const label = useTextStyle('titleMedium', { color: dark, fontWeight: '700' });
  return (
    <View
      style={[styles.strip, { backgroundColor: css(dark), paddingHorizontal: w(20), paddingVertical: h(14) }]}
    >
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[
          styles.button,
          { backgroundColor: css(theme.colorScheme.primary), borderRadius: r(99), height: h(52), gap: w(8) },
        ]}
      >
        <LockIcon size={sp(20)} color={dark} open={revealed} />
        <Text style={label}>See who sent it</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { alignSelf: 'stretch' },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
