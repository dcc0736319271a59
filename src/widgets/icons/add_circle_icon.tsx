// A plus inside a circle, drawn in the given colour.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function AddCircleIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M12 3a9 9 0 1 1 0 18a9 9 0 1 1 0-18M12 8v8M8 12h8" strokeWidth={1.8} />;
}
