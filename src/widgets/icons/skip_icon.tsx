// A play triangle against a bar: on to the next poll.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function SkipIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M5 5l10 7-10 7zM19 5v14" />;
}
