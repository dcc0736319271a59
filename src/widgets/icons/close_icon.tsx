// A cross of two strokes, drawn in the given colour.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function CloseIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M5 5l14 14M19 5L5 19" strokeWidth={2.4} />;
}
