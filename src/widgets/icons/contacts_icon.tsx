// A contact book: a card with a person on it and binder tabs at its edge.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export type { IconProps };

const PATH =
  'M7 3h11a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z' +
  'M12.5 11.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM8.5 17c.7-2.1 2.1-3.2 4-3.2s3.3 1.1 4 3.2' +
  'M3 8h3.5M3 12h3.5M3 16h3.5';

export function ContactsIcon(props: IconProps) {
  return <StrokeIcon {...props} path={PATH} />;
}
