// The picture behind a Snapchat share's sticker: a dark, softly lit backdrop
// in the phone's tall shape.
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, RadialGradient, Rect, Stop } from 'react-native-svg';

/** Logical size of the backdrop; captured at 3 device pixels each it is 1080 by 1920. */
export const SNAP_BACKGROUND_SIZE = { width: 360, height: 640 };
export const SNAP_BACKGROUND_PIXEL_RATIO = 3;

export function SnapBackground() {
  const { width, height } = SNAP_BACKGROUND_SIZE;
  return (
    <View style={{ width, height }}>
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Defs>
          <LinearGradient id="snapBackdrop" x1="0" y1="0" x2="0" y2="1">
            <Stop offset={0} stopColor="#2B1F4A" />
            <Stop offset={1} stopColor="#07060D" />
          </LinearGradient>
          <RadialGradient id="snapGlow" cx="0.5" cy="0.5" r="0.5">
            <Stop offset={0} stopColor="#FF5FA2" stopOpacity={0.35} />
            <Stop offset={1} stopColor="#FF5FA2" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill="url(#snapBackdrop)" />
        <Circle cx={width / 2} cy={height * 0.45} r={width * 0.6} fill="url(#snapGlow)" />
      </Svg>
    </View>
  );
}
