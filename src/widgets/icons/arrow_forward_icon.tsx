// A forward arrow (pointing right), drawn in the given colour.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { type Argb, css } from '../../theme/color';

export interface IconProps {
  size: number;
  color: Argb;
  testID?: string;
}

export function ArrowForwardIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M4.5 12h14.5M13 6l6 6-6 6"
        fill="none"
        stroke={css(color)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
