// A three-dimensional press button: the face sits a little above a darker
// base and sinks onto it while pressed.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { type Argb, css } from '../theme/color';
import { r } from '../theme/size_config';

export enum ShadowDegree {
  light = 'light',
  dark = 'dark',
}

/**
 * The name is built from the enum's string value, so changing a value changes this text too.
 */
export function shadowDegreeName(degree: ShadowDegree): string {
  return `ShadowDegree.${degree}`;
}

export enum ButtonShape {
  rectangle = 'rectangle',
  circle = 'circle',
}

/** How far the face rises above the base while released. */
const RAISED = 4;

/**
 * The amount of lightness taken off the base. The Record type makes the compiler demand an entry
 * for each new degree.
 */
const DARKENING: Record<ShadowDegree, number> = {
  [ShadowDegree.light]: 0.1,
  [ShadowDegree.dark]: 0.2,
};

/** The colour with its HSL lightness lowered by `amount`, clamped to 0..1; alpha kept. */
export function darken(color: Argb, amount: number): Argb {
  // Unpacks 0xAARRGGBB. The colour channels become fractions from 0 to 1 for the HSL steps, while
  // alpha stays a byte and is put back untouched.
  const alpha = (color >>> 24) & 0xff;
  const red = ((color >>> 16) & 0xff) / 255;
  const green = ((color >>> 8) & 0xff) / 255;
  const blue = (color & 0xff) / 255;
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const delta = max - min;
  // A grey has no hue, so 0 stands in; the saturation is 0 as well, so the hue has no effect on
  // the result.
  let hue = 0;
  if (delta !== 0) {
    if (max === red) hue = 60 * (((green - blue) / delta) % 6);
    else if (max === green) hue = 60 * ((blue - red) / delta + 2);
    else hue = 60 * ((red - green) / delta + 4);
  }
  // A red with more blue than green gives a negative angle, which is turned round into 0 to 360
  // before the sector is picked below.
  if (hue < 0) hue += 360;
  const lightness = (max + min) / 2;
  // Black and white would make the divisor 0; both have a delta of 0, so the first branch catches
  // them.
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));

  // Rebuilds the colour at the new lightness with the old hue and saturation. Opaque red
  // 0xffff0000 lowered by 0.1 goes from lightness 0.5 to 0.4, so chroma is 0.8, `x` and `m` are 0,
  // and red becomes 0.8 × 255 = 204, giving 0xffcc0000.
  const l = Math.min(1, Math.max(0, lightness - amount));
  const chroma = (1 - Math.abs(2 * l - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - chroma / 2;
  const [r1, g1, b1] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  // The clamp catches floating-point results that stray just outside 0 to 1, which could otherwise
  // spill into the neighbouring byte.
  const to255 = (v: number) => Math.round(Math.min(1, Math.max(0, v + m)) * 255);
  // Shifting an alpha of 128 or more into the top byte makes a negative 32-bit number; `>>> 0`
  // turns it back into an unsigned one.
  return ((alpha << 24) | (to255(r1) << 16) | (to255(g1) << 8) | to255(b1)) >>> 0;
}

export interface AnimatedButtonProps {
  onPress: () => void;
  children?: React.ReactNode;
  enabled?: boolean;
  color: Argb;
  /** Logical pixels; the caller scales them. */
  height: number;
  width: number;
  shadowDegree?: ShadowDegree;
  /** Length of the press animation in milliseconds. */
  duration?: number;
  shape?: ButtonShape;
  testID?: string;
}

export function AnimatedButton({
  onPress,
  children,
  enabled = true,
  color,
  height,
  width,
  shadowDegree = ShadowDegree.dark,
  duration = 70,
  shape = ButtonShape.rectangle,
  testID,
}: AnimatedButtonProps) {
  // `offset` is the height the face should reach, 4 or 0; `position` is where it is now. The ref
  // keeps one animated value across renders, so a redraw does not make the face jump.
  const [offset, setOffset] = useState(RAISED);
  const position = useRef(new Animated.Value(RAISED)).current;

  // Each change of target starts a new run, and the cleanup stops the previous one first. A quick
  // release therefore turns the face round from wherever it had got to. On mount the target equals
  // the position, so nothing moves.
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: offset,
      duration,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [offset, duration, position]);

  // The face gives up the 4 pixels it needs to rise: with a height of 48, face and base are both
  // 44 high and the raised face reaches the top edge.
  const faceHeight = height - RAISED;
  // The circle shape only rounds the corners fully; a true circle needs a width equal to the
  // height less 4, such as 44 by 48 with a radius of 22.
  const radius = shape === ButtonShape.circle ? Math.min(width, faceHeight) / 2 : r(107);
  // A disabled face is darkened by half the base's amount, 0.1 against 0.2 for the dark degree, so
  // the edge below it still shows.
  const faceColor = enabled ? color : darken(color, DARKENING[shadowDegree] / 2);
  // Up is negative on screen: position 4 lifts the face by 4, and position 0 lays it exactly over
  // the base.
  const translateY = position.interpolate({ inputRange: [0, RAISED], outputRange: [0, -RAISED] });

  // The action runs when the finger lifts and also when the tap is cancelled
  // (the finger slid away or a scroll took over): Pressable reports both as press-out.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPressIn={() => setOffset(0)}
      onPressOut={() => {
        // The release is requested before the action runs, so the face comes back up even if the
        // action throws.
        setOffset(RAISED);
        onPress();
      }}
      style={{ width, height }}
      testID={testID}
    >
      <View
        testID={testID ? `${testID}-base` : undefined}
        style={[
          styles.layer,
          {
            width,
            height: faceHeight,
            borderRadius: radius,
            backgroundColor: css(darken(color, DARKENING[shadowDegree])),
          },
        ]}
      />
      <Animated.View
        testID={testID ? `${testID}-face` : undefined}
        style={[
          styles.layer,
          styles.face,
          {
            width,
            height: faceHeight,
            borderRadius: radius,
            backgroundColor: css(faceColor),
            transform: [{ translateY }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}

/**
 * Both layers are pinned to the bottom left and take no part in layout, so the Pressable needs its
 * explicit width and height. The face is drawn after the base and so covers it.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, bottom: 0 },
  face: { alignItems: 'center', justifyContent: 'center' },
});
