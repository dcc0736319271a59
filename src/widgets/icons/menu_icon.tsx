// Three stacked lines: the way to the settings.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function MenuIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M4 6h16M4 12h16M4 18h16" />;
}
