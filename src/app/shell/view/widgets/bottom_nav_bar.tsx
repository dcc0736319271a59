// The shell's bottom bar: a hairline, then a translucent strip of the five tab
// items, and over its centre the home button. Readers get a list of tabs, each
// named by its label (", new" while it holds something new) and its selection.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { barItemColors } from './bar_colors';
import { type Argb, css, withOpacity } from '../../../../theme/color';
import { textStyle, useAppStyle, useAppTheme } from '../../../../theme/theme_extensions';
import { h, r } from '../../../../theme/size_config';
import { EmojiFlipperAnimation, emojiFlipperHeight } from '../../../../widgets/emoji_flipper_animation';
import type { IconProps } from '../../../../widgets/icons/stroke_icon';
import { useSnackBarFloor } from '../../../../widgets/snack_bar_floors';

/** The strip’s height, in design units; the tabs keep this much blank below their content (home more). */
export const BOTTOM_BAR_HEIGHT = 56;
const ICON_SIZE = 18;
const BADGE_SIZE = 6;
const HOME_BUTTON_LIFT = 6;

/** How far above the screen's bottom the home button reaches; it rises above the strip. */
export function homeButtonTop(): number {
  return h(HOME_BUTTON_LIFT) + emojiFlipperHeight();
}

export interface BottomNavItemData {
  label: string;
  /** None for "Home", whose place the home button takes. */
  icon: React.ComponentType<IconProps> | null;
  isSelected: boolean;
  showBadge: boolean;
  onTap: () => void;
}

interface BottomNavBarProps {
  items: readonly BottomNavItemData[];
  /** The colour of the page behind the bar. */
  pageColor: Argb;
  onHomeButtonTap: () => void;
}

// The home background changes at every move between polls: the items and the
// home button are drawn again only when what they show changes.
const HomeButton = memo(EmojiFlipperAnimation);

export function BottomNavBar({ items, pageColor, onHomeButtonTap }: BottomNavBarProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const colors = barItemColors(theme, pageColor);
  // The home button rises above the strip: both are floors for the snack bars.
  const stripFloor = useSnackBarFloor();
  const homeButtonFloor = useSnackBarFloor();
  return (
    <View {...stripFloor} style={styles.bar} pointerEvents="box-none">
      <View
        style={[styles.divider, { backgroundColor: css(withOpacity(appStyle.primaryTextColor, 0.15)) }]}
      />
      <View
        accessibilityRole="tablist"
        style={[
          styles.strip,
          { height: h(BOTTOM_BAR_HEIGHT), backgroundColor: css(withOpacity(pageColor, 0.7)) },
        ]}
      >
        {items.map((item) => (
          <BottomNavItem
            key={item.label}
            {...item}
            color={item.isSelected ? colors.selected : colors.unselected}
          />
        ))}
      </View>
      {/* Lifted a little, so the disc stays clear of the middle of the "Home" item below it. */}
      <View
        {...homeButtonFloor}
        style={[styles.homeButton, { bottom: h(HOME_BUTTON_LIFT) }]}
        pointerEvents="box-none"
      >
        <HomeButton onTap={onHomeButtonTap} />
      </View>
    </View>
  );
}

const BottomNavItem = memo(function BottomNavItem({
  label,
  icon: Icon,
  isSelected,
  showBadge,
  onTap,
  color,
}: BottomNavItemData & { color: Argb }) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const bar = theme.bottomNavigationBar;
  const labelStyle = textStyle(isSelected ? bar?.selectedLabelStyle : bar?.unselectedLabelStyle, { color });
  const badge = r(BADGE_SIZE);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={showBadge ? `${label}, new` : label}
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      testID={`bottom-nav-${label}`}
      style={({ pressed }) => [styles.item, pressed ? styles.pressed : null]}
    >
      <View style={{ width: r(ICON_SIZE), height: r(ICON_SIZE) }}>
        {Icon ? <Icon size={r(ICON_SIZE)} color={color} /> : null}
        {showBadge ? (
          <View
            testID={`bottom-nav-badge-${label}`}
            style={[
              styles.badge,
              {
                width: badge,
                height: badge,
                borderRadius: badge / 2,
                backgroundColor: css(appStyle.dangerColor),
              },
            ]}
          />
        ) : null}
      </View>
      <View style={{ height: h(5) }} />
      <Text style={labelStyle} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  divider: { height: StyleSheet.hairlineWidth },
  strip: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  badge: { position: 'absolute', top: 0, right: 0 },
  homeButton: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
