// A tick mark, drawn in the given colour.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export type { IconProps };

export function CheckIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M5 12.5l4.5 4.5L19 7.5" strokeWidth={3} />;
}
