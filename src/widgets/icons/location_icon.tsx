// A map pin.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

/**
 * Hands its props to StrokeIcon with a fixed path: a teardrop outline around a small ring.
 */
export function LocationIcon(props: IconProps) {
  return (
    <StrokeIcon
      {...props}
      path="M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21zM12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z"
    />
  );
}
