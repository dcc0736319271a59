// Two crossing arrows that point right: the options are drawn anew.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function ShuffleIcon(props: IconProps) {
  return (
    <StrokeIcon
      {...props}
      path="M3 6h4c5 0 6 12 11 12h3M18 15l3 3-3 3M3 18h4c1.6 0 2.7-1.2 3.6-2.8M13.4 8.8C14.3 7.2 15.4 6 17 6h4M18 3l3 3-3 3"
    />
  );
}
