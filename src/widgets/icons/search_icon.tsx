// A magnifying glass: a ring with a short handle to the lower right.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function SearchIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5L20 20" />;
}
