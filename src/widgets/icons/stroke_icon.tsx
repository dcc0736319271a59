// A line icon on a 24-unit grid: one path stroked in the given colour.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { type Argb, css } from '../../theme/color';
import { HIDDEN_FROM_READERS } from '../accessibility_props';

/**
 * The props an icon passes on by spreading them; the path is kept out, so whoever uses an icon
 * cannot replace its shape.
 */
export interface IconProps {
  size: number;
  color: Argb;
  testID?: string;
}

/**
 * The stroke width counts in grid units and grows with the icon: at size 48 the default 2 is drawn
 * 4 wide.
 */
export function StrokeIcon({
  size,
  color,
  testID,
  path,
  strokeWidth = 2,
}: IconProps & { path: string; strokeWidth?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...HIDDEN_FROM_READERS}>
      <Path
        d={path}
        fill="none"
        stroke={css(color)}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
