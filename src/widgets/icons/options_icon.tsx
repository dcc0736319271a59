// Three dots in a row: "more options".
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function OptionsIcon(props: IconProps) {
  return <StrokeIcon {...props} strokeWidth={3} path="M5 12h.01M12 12h.01M19 12h.01" />;
}
