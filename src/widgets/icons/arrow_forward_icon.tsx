// A forward arrow (pointing right), drawn in the given colour.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export type { IconProps };

export function ArrowForwardIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M4.5 12h14.5M13 6l6 6-6 6" />;
}
