// The top bar of the people-you-may-know step: the back arrow when a route
// lies below, and, once people are listed, the title and "Next".
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { css } from '../../../../theme/color';
import { textStyle, useAppStyle, useAppTheme } from '../../../../theme/theme_extensions';
import { h, r, sp, w } from '../../../../theme/size_config';
import { ArrowBackIcon } from '../../../../widgets/icons/arrow_back_icon';

/**
 * Lays out one row of fixed scaled height whose two ends are switched independently. `canGoBack`
 * decides whether the arrow is drawn, while the presence of `onNext` decides the title and the
 * button together, so the title never stands without a way forward. The bar holds no state and
 * does no navigation itself: presses go straight to the callbacks of the parent. With neither
 * switch on, an empty bar of the same height remains, so the content below does not move when
 * people get listed.
 */
export interface AddFriendsAppBarProps {
  /** Shows the back arrow, which calls `onBack`. */
  canGoBack: boolean;
  /**
   * Required even when `canGoBack` is false, though only a press on the arrow calls it.
   */
  onBack: () => void;
  /** Without it the bar has no title and no "Next". */
  onNext?: () => void;
}

export function AddFriendsAppBar({ canGoBack, onBack, onNext }: AddFriendsAppBarProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  // The title's left margin depends on the arrow: its w(56) wide press area already sets the title
  // off from the edge, so the margin is 0 then, and the theme's `titleSpacing` applies only
  // without it.
  const appBar = theme.appBar;
  return (
    <View style={[styles.bar, { height: h(60), paddingRight: w(20) }]}>
      {canGoBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={[styles.back, { width: w(56) }]}
        >
          <ArrowBackIcon size={sp(24)} color={appBar.iconColor} />
        </Pressable>
      ) : null}
      {onNext ? (
        <>
          <Text
            accessibilityRole="header"
            style={[
              textStyle(appBar.titleTextStyle),
              styles.title,
              { marginLeft: canGoBack ? 0 : appBar.titleSpacing },
            ]}
          >
            Add Friends
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={onNext}
            style={[
              styles.next,
              {
                backgroundColor: css(appStyle.primaryTextColor),
                borderRadius: r(99),
                paddingHorizontal: w(20),
                paddingVertical: h(8),
              },
            ]}
          >
            <Text
              style={textStyle(appBar.titleTextStyle, {
                fontSize: sp(14),
                fontWeight: '500',
                color: theme.colorScheme.primary,
              })}
            >
              Next
            </Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * `title` takes all the width left over, which pushes "Next" to the right padding. `back`
 * stretches to the full bar height because the row's `alignItems` would otherwise shrink the press
 * area to the icon.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  back: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  next: { alignItems: 'center', justifyContent: 'center' },
});
