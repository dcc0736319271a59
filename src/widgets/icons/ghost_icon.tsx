// A little ghost: the sender of this entry stays unknown.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { type Argb, css } from '../../theme/color';
import { HIDDEN_FROM_READERS } from '../accessibility_props';

/**
 * Draws the ghost from two colours: one fills the body, and the other paints both the eyes and the
 * mouth. The face shows only where the two differ. Both are Argb values, so css turns them into
 * strings SVG accepts.
 */
export function GhostIcon({ size, color, eyes }: { size: number; color: Argb; eyes: Argb }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID="ghost-icon" {...HIDDEN_FROM_READERS}>
      <Path
        d="M24 4C14.6 4 8 10.9 8 20v22l5.3-4 5.4 4 5.3-4 5.3 4 5.4-4L40 42V20C40 10.9 33.4 4 24 4z"
        fill={css(color)}
      />
      <Circle cx={18} cy={20} r={3.2} fill={css(eyes)} />
      <Circle cx={30} cy={20} r={3.2} fill={css(eyes)} />
      <Path d="M20.5 28.5q3.5 3 7 0" fill="none" stroke={css(eyes)} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
