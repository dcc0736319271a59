// A chevron pointing down, the mark of a row that opens a list.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function ArrowDownIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M6 9l6 6 6-6" />;
}
