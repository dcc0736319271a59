// The third welcome page's picture (the asset "assets/images/page_3.png"):
// three friends' cards, the middle one with a flame badge.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

export const PAGE_3_ASSET = 'assets/images/page_3.png';

export function Page3Image({ width, height }: { width: number; height: number }) {
  // Cards are 91 wide with gaps of 14, which leaves 10 units free at both ends of the 321-unit
  // width. Each x is also the React key, so no two cards may share one.
  const cards = [
    { x: 10, y: 40, lime: false },
    { x: 115, y: 10, lime: true },
    { x: 220, y: 40, lime: false },
  ];
  // The flame has fixed coordinates and does not follow the cards: moving the lime card means
  // moving the flame too. It is drawn last so that it lies over that card's upper right corner.
  return (
    <Svg width={width} height={height} viewBox="0 0 321 171" testID="page-3-image" {...HIDDEN_FROM_READERS}>
      {cards.map(({ x, y, lime }) => (
        <React.Fragment key={x}>
          <Rect
            x={x}
            y={y}
            width={91}
            height={121}
            rx={14}
            fill={lime ? '#e5fe40' : '#f5f5f5'}
            stroke="#262626"
            strokeWidth={3}
          />
          <Circle cx={x + 45.5} cy={y + 42} r={20} fill="#262626" />
          <Rect x={x + 18} y={y + 78} width={55} height={8} rx={4} fill="#262626" />
          <Rect x={x + 26} y={y + 94} width={39} height={6} rx={3} fill="#757575" />
        </React.Fragment>
      ))}
      <Path
        d="M186 6c6 8 10 13 10 20a10 10 0 0 1-20 0c0-4 2-7 4-9 0 4 2 6 4 6 0-6 0-11 2-17z"
        fill="#dc2804"
      />
    </Svg>
  );
}
