// An empty tray with a bell above it: no activity yet.
import React from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

/**
 * Draws the picture in a fixed 230 by 121 box, the same numbers EmptyStatesScreen scales for its
 * width and height. If the two scale differently, SVG's default fitting centres the drawing and
 * keeps its proportions instead of stretching it.
 */
export function EmptyActivityPicture({ width, height }: { width: number; height: number }) {
  // Later shapes paint over earlier ones, so the floor shadow has to come first.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 230 121"
      testID="empty-activity-picture"
      {...HIDDEN_FROM_READERS}
    >
      <Ellipse cx={115} cy={110} rx={100} ry={9} fill="#f5f5f5" />
      <Path d="M55 70h35l8 14h34l8-14h35v28a8 8 0 0 1-8 8H63a8 8 0 0 1-8-8z" fill="#ededed" />
      <Path d="M55 70l18-30h84l18 30" fill="none" stroke="#d9d9d9" strokeWidth={4} strokeLinejoin="round" />
      <Path d="M101 46a14 14 0 0 1 28 0v10l5 6h-38l5-6z" fill="#e5fe40" />
      <Circle cx={115} cy={66} r={4} fill="#262626" />
      <Rect x={112} y={26} width={6} height={6} rx={3} fill="#262626" />
    </Svg>
  );
}
