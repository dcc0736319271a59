// Two chevrons pointing up: swipe up.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function DoubleArrowUpIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M6 12l6-6 6 6M6 19l6-6 6 6" />;
}
