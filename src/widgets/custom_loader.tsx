// The app's one loading indicator: a spinning ring, centred in its padding.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { LoaderIcon } from './icons/loader_icon';
import { r } from '../theme/size_config';

export interface CustomLoaderProps {
  /** Space around the indicator, in design units; 5 unless given. */
  padding?: number;
}

const TURN_MS = 900;
// On the web an animation without the native driver redraws its view through
// React on every frame; a loop that never ends then keeps interrupting the
// rendering of the screen the loader waits for, which on a slow phone may not
// finish for many seconds. The browser turns the ring by itself instead.
const IS_WEB = Platform.OS === 'web';

export function CustomLoader({ padding = 5 }: CustomLoaderProps) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (IS_WEB) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const size = r(60);
  return (
    <View
      style={[styles.centre, { padding: r(padding) }]}
      testID="custom-loader"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {IS_WEB ? (
        <View style={[{ width: size, height: size }, webSpin]}>
          <LoaderIcon size={size} />
        </View>
      ) : (
        <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
          <LoaderIcon size={size} />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});

// CSS animation properties, which react-native-web compiles into a keyframes rule.
const webSpin = IS_WEB
  ? StyleSheet.create({
      spin: {
        animationKeyframes: [{ from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } }],
        animationDuration: `${TURN_MS}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as ViewStyle,
    }).spin
  : undefined;
