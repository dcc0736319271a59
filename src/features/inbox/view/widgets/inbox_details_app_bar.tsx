// The entry screen's top bar: back, the ghost of an anonymous entry in the middle, "Share".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme, useTextStyle } from '../../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../../theme/size_config';
import { ArrowBackIcon } from '../../../../widgets/icons/arrow_back_icon';
import { GhostIcon } from '../../../../widgets/icons/ghost_icon';
import { ShareIcon } from '../../../../widgets/icons/share_icon';

/**
 * Lays out a row of three parts: a back button of set width, a flexible middle and an outlined
 * share button. It keeps no state and passes taps straight to the parent's callbacks. The optional
 * ghost callback is also the switch for the ghost: without it the middle is still drawn, but
 * empty, which keeps the share button at the right edge.
 */
export interface InboxDetailsAppBarProps {
  onBack: () => void;
  onShare: () => void;
  /** Only for an anonymous entry: the ghost that says why it cannot be revealed. */
  onGhost?: () => void;
}

export function InboxDetailsAppBar({ onBack, onShare, onGhost }: InboxDetailsAppBarProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  // One colour for the ghost, the share button's outline, its icon and its label. The back arrow
  // follows the theme's app bar icon colour instead.
  const dark = appStyle.primaryTextColor;
  const shareStyle = useTextStyle('titleSmall', { color: dark, fontWeight: '600' });
  // The back button and the ghost hold no text, so each needs an accessibility label; the share
  // button is named by its own text. The hit slop widens the touch area without moving the layout.
  return (
    <View style={[styles.bar, { height: h(56), paddingHorizontal: w(8) }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        hitSlop={r(8)}
        style={[styles.side, { width: w(48) }]}
      >
        <ArrowBackIcon size={sp(24)} color={theme.appBar.iconColor} />
      </Pressable>
      <View style={styles.middle}>
        {onGhost ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Sent anonymously"
            onPress={onGhost}
            hitSlop={r(8)}
            testID="inbox-details-ghost"
          >
            <GhostIcon size={r(34)} color={dark} eyes={0xffffffff} />
          </Pressable>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={onShare}
        style={[
          styles.share,
          {
            borderColor: css(dark),
            borderRadius: r(99),
            paddingHorizontal: w(14),
            paddingVertical: h(6),
            gap: w(6),
          },
        ]}
      >
        <ShareIcon size={sp(16)} color={dark} />
        <Text style={shareStyle}>Share</Text>
      </Pressable>
    </View>
  );
}

/**
 * The middle takes the width the two side parts leave, and the ghost is centred within that width.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { alignItems: 'flex-start', justifyContent: 'center', paddingLeft: 8 },
  middle: { flex: 1, alignItems: 'center' },
  share: { flexDirection: 'row', alignItems: 'center', borderWidth: 1.5 },
});
