// A building with a pediment and columns: the school or university.
import React from 'react';

import { type IconProps, StrokeIcon } from './stroke_icon';

export function InstitutionIcon(props: IconProps) {
  return <StrokeIcon {...props} path="M3 9l9-5 9 5M4 20h16M6 10v7M10 10v7M14 10v7M18 10v7M3 9h18" />;
}
