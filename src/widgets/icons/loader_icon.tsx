// One frame of the loader: a ring with a bright arc; the loader spins it.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

export function LoaderIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" {...HIDDEN_FROM_READERS}>
      <Circle cx={30} cy={30} r={22} fill="none" stroke="#ededed" strokeWidth={6} />
      <Path d="M30 8a22 22 0 0 1 22 22" fill="none" stroke="#262626" strokeWidth={6} strokeLinecap="round" />
      <Path
        d="M52 30a22 22 0 0 1-6.44 15.56"
        fill="none"
        stroke="#e5fe40"
        strokeWidth={6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
