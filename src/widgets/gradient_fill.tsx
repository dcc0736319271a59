// A linear gradient filling its parent, drawn with SVG so every platform draws
// it alike; the parent clips or rounds it by giving the corner radius.
import React, { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { type Argb, css } from '../theme/color';
import { HIDDEN_FROM_READERS } from './accessibility_props';

export interface GradientFillProps {
  /** Evenly spread from start to end. */
  colors: readonly Argb[];
  direction: 'leftToRight' | 'topToBottom';
  /** The corner radius of the filled shape, in logical pixels; 0 for square corners. */
  borderRadius?: number;
  testID?: string;
}

export function GradientFill({ colors, direction, borderRadius = 0, testID }: GradientFillProps) {
  // Each gradient needs an id of its own: SVG ids are global on the web page.
  const id = `gradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const end = direction === 'leftToRight' ? { x2: '1', y2: '0' } : { x2: '0', y2: '1' };
  const last = Math.max(1, colors.length - 1);
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" testID={testID} {...HIDDEN_FROM_READERS}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" {...end}>
          {colors.map((color, index) => (
            <Stop key={index} offset={index / last} stopColor={css(color)} />
          ))}
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" rx={borderRadius} ry={borderRadius} fill={`url(#${id})`} />
    </Svg>
  );
}
