// A long arrow pointing left, the look of a keyboard's backspace key.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './arrow_forward_icon';
import { css } from '../../theme/color';

export function ArrowBackIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path
        d="M20.5 12H4.5M10.5 6l-6 6 6 6"
        fill="none"
        stroke={css(color)}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
