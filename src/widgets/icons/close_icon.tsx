// A cross of two strokes, drawn in the given colour.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './arrow_forward_icon';
import { css } from '../../theme/color';

export function CloseIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M5 5l14 14M19 5L5 19"
        fill="none"
        stroke={css(color)}
        strokeWidth={2.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}
