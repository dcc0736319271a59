// The app's one loading indicator: a spinning ring, centred in its padding.
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { LoaderIcon } from './icons/loader_icon';
import { r } from '../utils/size_config';

export interface CustomLoaderProps {
  /** Space around the indicator, in design units; 5 unless given. */
  padding?: number;
}

const TURN_MS = 900;

export function CustomLoader({ padding = 5 }: CustomLoaderProps) {
  const turn = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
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
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <LoaderIcon size={size} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
