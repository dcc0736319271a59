// The bar under the options: Shuffle and Skip until a tile is picked, then
// the hint to swipe up, which is also a button for keyboards and screen readers.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../../theme/color';
import { elevationStyle } from '../../../../theme/elevation';
import { textStyle, useAppStyle, useAppTheme } from '../../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../../theme/size_config';
import { DoubleArrowUpIcon } from '../../../../widgets/icons/double_arrow_up_icon';
import type { IconProps } from '../../../../widgets/icons/stroke_icon';
import { ShuffleIcon } from '../../../../widgets/icons/shuffle_icon';
import { SkipIcon } from '../../../../widgets/icons/skip_icon';

/** Both forms of the bar take the same height, so the options stay put when a tile is picked. */
const BAR_HEIGHT = 72;

/**
 * Shared by the pills and the swipe hint, so both forms of the bar keep one type size and colour.
 * It calls hooks itself, so callers must run it on each render, never behind a condition.
 */
function usePollTextStyle() {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  return textStyle(theme.textTheme.bodyLarge, { color: appStyle.primaryTextColor, fontSize: sp(15) });
}

/**
 * With enabled false the button drops presses, tells screen readers it is disabled, fades to 0.4
 * and sits at elevation 1 instead of 10. The callback therefore needs no check of its own for the
 * disabled case.
 */
function Pill({
  label,
  Icon,
  enabled,
  onPress,
}: {
  /**
   * Also the button's accessible name, since no separate accessibility label is set; the tests
   * find the buttons by it.
   */
  label: string;
  Icon: (props: IconProps) => React.ReactElement;
  enabled: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const labelStyle = usePollTextStyle();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[
        styles.pill,
        elevationStyle(enabled ? 10 : 1),
        {
          opacity: enabled ? 1 : 0.4,
          backgroundColor: css(theme.scaffoldBackgroundColor),
          borderRadius: r(99),
          paddingHorizontal: w(20),
          paddingVertical: h(10),
        },
      ]}
    >
      <Icon size={sp(18)} color={appStyle.primaryTextColor} />
      <Text style={[labelStyle, { marginLeft: w(8) }]}>{label}</Text>
    </Pressable>
  );
}

export interface QuestionActionsProps {
  /**
   * Takes precedence over the two allowed flags: once true, neither Shuffle nor Skip is drawn,
   * whatever those flags say.
   */
  picked: boolean;
  shuffleAllowed: boolean;
  skipAllowed: boolean;
  onShuffle: () => void;
  onSkip: () => void;
  onSwipeUp: () => void;
}

export function QuestionActions({
  picked,
  shuffleAllowed,
  skipAllowed,
  onShuffle,
  onSkip,
  onSwipeUp,
}: QuestionActionsProps) {
  // Both hooks run before the branch on picked. Moved into one branch, their number would change
  // between renders as soon as a tile is picked, and React would fail.
  const appStyle = useAppStyle();
  const labelStyle = usePollTextStyle();
  if (picked) {
    return (
      <View style={[styles.bar, { minHeight: h(BAR_HEIGHT) }]}>
        <Pressable
          accessibilityRole="button"
          onPress={onSwipeUp}
          style={[styles.hint, { paddingVertical: h(6), paddingHorizontal: w(16) }]}
        >
          <View style={styles.dimmed} testID="swipe-hint-arrow">
            <DoubleArrowUpIcon size={sp(24)} color={appStyle.primaryTextColor} />
          </View>
          {/* Full strength: dimmed, the text would be too faint on several home colours. */}
          <Text style={[labelStyle, { marginTop: h(4) }]}>Swipe up to continue</Text>
        </Pressable>
      </View>
    );
  }
  // The height is a minimum, given in the same design units as in the hint branch. Change the two
  // together, or the options above shift at the moment of picking.
  return (
    <View style={[styles.bar, styles.row, { minHeight: h(BAR_HEIGHT) }]}>
      <Pill label="Shuffle" Icon={ShuffleIcon} enabled={shuffleAllowed} onPress={onShuffle} />
      <Pill label="Skip" Icon={SkipIcon} enabled={skipAllowed} onPress={onSkip} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', justifyContent: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center' },
  hint: { alignItems: 'center', alignSelf: 'center' },
  dimmed: { opacity: 0.6 },
});
