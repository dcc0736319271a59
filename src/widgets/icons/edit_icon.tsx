// A pencil over a line: edit.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function EditIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M4 20h16M14.5 4.5l3 3L8 17H5v-3z" />;
}
