// A person with a plus beside them: someone new joins.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function InviteIcon(props: IconProps) {
  return (
    <StrokeIcon
      {...props}
      path="M3 20c0-3.3 2.7-6 6-6s6 2.7 6 6M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM19 8v6M16 11h6"
    />
  );
}
