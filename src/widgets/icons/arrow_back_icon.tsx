// A long arrow pointing left, the look of a keyboard's backspace key.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function ArrowBackIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M20.5 12H4.5M10.5 6l-6 6 6 6" />;
}
