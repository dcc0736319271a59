// The first welcome page's picture (the asset "assets/images/page_1.png"): a
// poll card with four choices, one of them picked.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

export const PAGE_1_ASSET = 'assets/images/page_1.png';

export function Page1Image({ width, height }: { width: number; height: number }) {
  // The tops of the choices: each is 22 high with a gap of 8, and the last ends at 152 + 22 = 174,
  // within the card that ends at 177.
  const rows = [62, 92, 122, 152];
  // Each eye is an arc that stops 0.1 short of its start, because an arc whose two ends coincide
  // is not drawn. The grey labels come in a second pass, after the bars they lie on.
  return (
    <Svg width={width} height={height} viewBox="0 0 144 181" testID="page-1-image" {...HIDDEN_FROM_READERS}>
      <Rect x={6} y={4} width={132} height={173} rx={16} fill="#262626" />
      <Circle cx={72} cy={28} r={12} fill="#e5fe40" />
      <Path
        d="M66 27a2 2 0 1 0 0.1 0M78 27a2 2 0 1 0 0.1 0M66 32q6 5 12 0"
        stroke="#262626"
        strokeWidth={2}
        fill="none"
      />
      <Rect x={30} y={44} width={84} height={6} rx={3} fill="#ffffff" />
      {rows.map((y, index) => (
        <Rect
          key={y}
          x={18}
          y={y}
          width={108}
          height={22}
          rx={11}
          fill={index === 1 ? '#e5fe40' : '#ffffff'}
        />
      ))}
      {rows.map((y) => (
        <Rect key={`label-${y}`} x={34} y={y + 8} width={56} height={6} rx={3} fill="#d9d9d9" />
      ))}
    </Svg>
  );
}
