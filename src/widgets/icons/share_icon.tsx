// An arrow leaving an open box: share.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function ShareIcon(props: IconProps) {
  return (
    <StrokeIcon {...props} path="M12 3v12M7.5 7.5L12 3l4.5 4.5M5 12v7a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-7" />
  );
}
