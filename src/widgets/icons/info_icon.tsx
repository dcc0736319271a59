// A ringed "i": more about what a screen asks for.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function InfoIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 11v5.5M12 7.5v.01" />;
}
