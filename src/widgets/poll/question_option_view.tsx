// One option of a poll: a person's picture and name on a raised tile. The
// picked tile gets a coloured ring; the others dim. The poll page, the inbox
// entry and its share card draw options with it.
import React, { useEffect, useRef } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Haptics } from '../../platform/haptics/haptics';
import { type Argb, css, withOpacity } from '../../theme/color';
import { elevationStyle } from '../../theme/elevation';
import { textStyle, useAppStyle, useAppTheme } from '../../theme/theme_extensions';
import { HIDDEN_FROM_READERS } from '../accessibility_props';
import { h, r, sp, w } from '../../theme/size_config';
import { CustomCachedNetworkImage } from '../custom_cached_network_image';
import { GradientFill } from '../gradient_fill';

/** The `selectedPosition` of a skipped poll: it matches no tile. */
export const SKIPPED_POSITION = -2;

export const RING_COLORS: readonly Argb[] = [0xff0099c0, 0xff00c070, 0xff69dcc3, 0xfff5db5d, 0xfff18f3e];
const RING_DURATION_MS = 500;

/** What a tile draws of an option: a poll's options and the inbox entries' have it. */
export interface PollTileOption {
  readonly name: string;
  readonly imageUrl?: string | null;
  /** Where the person comes from (`friend`, `contact`, ...), matched against `hiddenType`. */
  readonly type: string;
}

export interface QuestionOptionViewProps {
  option: PollTileOption;
  /** The selected tile's position in this grid; none when nothing is selected, SKIPPED_POSITION when skipped. */
  selectedPosition?: number | null;
  /** An option type whose tiles are blank unless selected ("contact" in the inbox); none shows everyone. */
  hiddenType?: string | null;
  /** This tile's position in its grid. */
  position: number;
  /** Run on a tap, which the tile takes only while nothing is selected. */
  onTap?: () => void;
}

/** Fades the ring in and out over the ring's duration. */
function useRingStrength(selected: boolean): Animated.Value {
  const strength = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(strength, {
      toValue: selected ? 1 : 0,
      duration: RING_DURATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, strength]);
  return strength;
}

export function QuestionOptionView({
  option,
  selectedPosition,
  hiddenType,
  position,
  onTap,
}: QuestionOptionViewProps) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const nothingSelected = selectedPosition === undefined || selectedPosition === null;
  const selected = position === selectedPosition;
  const shown = option.type !== hiddenType || selected;
  const ringStrength = useRingStrength(selected);
  const scaffold = theme.scaffoldBackgroundColor;
  const tileRadius = r(10);
  const ringWidth = r(3);

  const onPress = () => {
    if (!nothingSelected) return;
    Haptics.lightImpact();
    onTap?.();
  };

  // Blank tiles keep the person from readers too; the others are named by the person. In the
  // browser the shown name names the tile: a label of its own would differ from the tile's
  // visible text, which has the picture's initials in it too.
  const readerProps = shown
    ? {
        accessibilityRole: 'button' as const,
        accessibilityState: { selected, disabled: !nothingSelected },
        ...(Platform.OS === 'web'
          ? ({ 'aria-pressed': selected } as object)
          : { accessibilityLabel: option.name }),
      }
    : HIDDEN_FROM_READERS;

  return (
    <View style={[styles.frame, { padding: ringWidth, borderRadius: tileRadius + ringWidth }]}>
      <Animated.View
        pointerEvents="none"
        testID="option-ring"
        style={[
          StyleSheet.absoluteFill,
          {
            opacity: ringStrength,
            borderRadius: tileRadius + ringWidth,
            boxShadow: `0px 0px 12px ${css(withOpacity(appStyle.primaryTextColor, 0.12))}`,
          },
        ]}
      >
        <GradientFill colors={RING_COLORS} direction="leftToRight" borderRadius={tileRadius + ringWidth} />
      </Animated.View>
      <Pressable
        {...readerProps}
        disabled={!nothingSelected}
        onPress={onPress}
        testID={`option-tile-${position}`}
        style={[
          styles.tile,
          elevationStyle(10),
          {
            borderRadius: tileRadius,
            borderColor: css(withOpacity(appStyle.primaryTextColor, 0.3)),
            backgroundColor: css(scaffold),
            opacity: nothingSelected || selected ? 1 : 0.5,
            paddingHorizontal: w(12),
            paddingVertical: h(8),
          },
        ]}
      >
        {shown ? (
          <>
            <CustomCachedNetworkImage
              imageUrl={option.imageUrl ?? undefined}
              name={option.name}
              width={r(33)}
              height={r(33)}
              margin={0}
              circular
              cover
            />
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[
                styles.name,
                { marginLeft: w(20) },
                textStyle(theme.textTheme.bodyLarge, { color: appStyle.primaryTextColor, fontSize: sp(14) }),
              ]}
            >
              {option.name}
            </Text>
          </>
        ) : (
          <>
            <View
              testID="option-blank-picture"
              style={{
                width: r(35),
                height: r(35),
                borderRadius: r(35) / 2,
                backgroundColor: css(withOpacity(scaffold, 0.5)),
              }}
            />
            <View
              testID="option-blank-name"
              style={[
                styles.name,
                {
                  marginLeft: w(20),
                  height: h(16),
                  borderRadius: h(8),
                  backgroundColor: css(withOpacity(scaffold, 0.5)),
                },
              ]}
            />
          </>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 0.6 },
  name: { flex: 1 },
});
