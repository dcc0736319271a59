// Two stacked coins.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

/**
 * The left coin's lower curves stop at x 10, leaving room for the front coin centred on (15, 13).
 */
export function CoinsIcon(props: IconProps) {
  return (
    <StrokeIcon
      {...props}
      path="M3 8c0-1.7 3.1-3 7-3s7 1.3 7 3-3.1 3-7 3-7-1.3-7-3zM3 8v4c0 1.7 3.1 3 7 3M3 12v4c0 1.7 3.1 3 7 3M21 13c0 1.7-2.7 3-6 3s-6-1.3-6-3 2.7-3 6-3 6 1.3 6 3zM9 13v4c0 1.7 2.7 3 6 3s6-1.3 6-3v-4"
    />
  );
}
