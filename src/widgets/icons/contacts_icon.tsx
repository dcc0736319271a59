// A contact book with a person on its page, drawn in the given colour.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function ContactsIcon(props: IconProps) {
  return (
    <StrokeIcon
      {...props}
      path="M7 3h11a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7zM4 7.5h3M4 12h3M4 16.5h3M13.5 8a2.2 2.2 0 1 1 0 4.4a2.2 2.2 0 1 1 0-4.4M9.8 17c.7-2 2.1-3 3.7-3s3 1 3.7 3"
    />
  );
}
