// A mortarboard: the grade or year of study.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function GradCapIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M2 9l10-5 10 5-10 5L2 9zM6 11v5c2 2 10 2 12 0v-5M22 9v6" />;
}
