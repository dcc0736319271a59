// A head and shoulders with a question mark: no such user.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { type Argb, css } from '../../theme/color';
import { HIDDEN_FROM_READERS } from '../accessibility_props';

export interface UserNotFoundPictureProps {
  size: number;
  color: Argb;
  /**
   * Fills the disc behind the question mark, which is drawn in `color`, so the two need to
   * contrast.
   */
  accent: Argb;
}

export function UserNotFoundPicture({ size, color, accent }: UserNotFoundPictureProps) {
  // The question mark's dot is the tiny line "h.01": its round caps turn it into a dot 2 units
  // wide. The disc comes before the mark because a later shape covers an earlier one.
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" {...HIDDEN_FROM_READERS}>
      <Circle cx={28} cy={22} r={10} fill="none" stroke={css(color)} strokeWidth={3} />
      <Path
        d="M10 54c0-10 8-16 18-16s18 6 18 16"
        fill="none"
        stroke={css(color)}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle cx={50} cy={18} r={9} fill={css(accent)} />
      <Path
        d="M47 15.5a3 3 0 1 1 4 2.8c-1 .4-1 1-1 2M50 23.2h.01"
        fill="none"
        stroke={css(color)}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}
