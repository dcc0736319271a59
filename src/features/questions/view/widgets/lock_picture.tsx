// A closed padlock: the next polls are locked until the wait is over.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../../../../widgets/accessibility_props';

/**
 * Keeps its 99 by 133 proportions at whatever size is passed: a box of 99 by 266 draws it at scale
 * 1, centred, with 66.5 free above and below. The body must follow the shackle, as it covers the
 * shackle's ends.
 */
export function LockPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 99 133" testID="lock-picture" {...HIDDEN_FROM_READERS}>
      <Path
        d="M22 60V39a27.5 27.5 0 0155 0v21"
        fill="none"
        stroke="#9e9e9e"
        strokeWidth={12}
        strokeLinecap="round"
      />
      <Rect x={4} y={56} width={91} height={73} rx={16} fill="#e5fe40" stroke="#262626" strokeWidth={3} />
      <Circle cx={49.5} cy={87} r={9} fill="#262626" />
      <Path d="M45.5 92h8l2.5 17h-13z" fill="#262626" />
    </Svg>
  );
}
