// A magnifying glass, in front of search fields.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function SearchIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M10.5 4a6.5 6.5 0 1 0 0 13a6.5 6.5 0 1 0 0-13zM15.5 15.5L20 20" />;
}
