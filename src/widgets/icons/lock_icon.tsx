// A padlock, closed until the sender is revealed, open once a letter or the name is known.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { type Argb, css } from '../../theme/color';
import { HIDDEN_FROM_READERS } from '../accessibility_props';

export function LockIcon({ size, color, open = false }: { size: number; color: Argb; open?: boolean }) {
  const shackle = open ? 'M8 11V7a4 4 0 0 1 7.75-1.4' : 'M8 11V7a4 4 0 0 1 8 0v4';
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={open ? 'open-lock-icon' : 'lock-icon'}
      {...HIDDEN_FROM_READERS}
    >
      <Path d={shackle} fill="none" stroke={css(color)} strokeWidth={2} strokeLinecap="round" />
      <Rect x={5} y={11} width={14} height={10} rx={2.5} fill={css(color)} />
      <Circle cx={12} cy={16} r={1.6} fill="#000000" opacity={0.45} />
    </Svg>
  );
}
