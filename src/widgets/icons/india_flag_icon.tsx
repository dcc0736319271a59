// The Indian flag in a round badge: saffron, white and green bands with the wheel.
import React from 'react';
import Svg, { Circle, ClipPath, Defs, G, Line, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

/**
 * Twelve angles 15 degrees apart cover only half a turn, because each one is drawn as a full
 * diameter and so gives two of the wheel's 24 spokes. For i = 6 the angle is 90 degrees and the
 * line runs from (15, 11) to (15, 19).
 */
const SPOKES = Array.from({ length: 12 }, (_, i) => (i * Math.PI) / 12);

export function IndiaFlagIcon({ size, testID }: { size: number; testID?: string }) {
  // The clip rounds off the square bands. The grey ring stays outside the clipped group, and its
  // radius of 14.6 plus half its 0.8 stroke ends exactly at the box's edge, 15.
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" testID={testID} {...HIDDEN_FROM_READERS}>
      <Defs>
        <ClipPath id="india-flag-round">
          <Circle cx={15} cy={15} r={15} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#india-flag-round)">
        <Rect x={0} y={0} width={30} height={10} fill="#ff9933" />
        <Rect x={0} y={10} width={30} height={10} fill="#ffffff" />
        <Rect x={0} y={20} width={30} height={10} fill="#138808" />
        <Circle cx={15} cy={15} r={4} fill="none" stroke="#000080" strokeWidth={0.8} />
        {SPOKES.map((angle) => (
          <Line
            key={angle}
            x1={15 - 4 * Math.cos(angle)}
            y1={15 - 4 * Math.sin(angle)}
            x2={15 + 4 * Math.cos(angle)}
            y2={15 + 4 * Math.sin(angle)}
            stroke="#000080"
            strokeWidth={0.4}
          />
        ))}
      </G>
      <Circle cx={15} cy={15} r={14.6} fill="none" stroke="#ededed" strokeWidth={0.8} />
    </Svg>
  );
}
