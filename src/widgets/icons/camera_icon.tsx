// A camera body with its lens.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

/**
 * The lens is two half arcs of radius 3.5 between y 16.5 and 9.5, centred on (12, 13).
 */
export function CameraIcon(props: IconProps) {
  return (
    <StrokeIcon
      {...props}
      path="M4 8h3l2-3h6l2 3h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1zM12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z"
    />
  );
}
