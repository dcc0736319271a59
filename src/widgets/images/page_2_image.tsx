// The second welcome page's picture (the asset "assets/images/page_2.png"):
// falling lime drops landing in an inbox tray.
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

export const PAGE_2_ASSET = 'assets/images/page_2.png';

/**
 * The path of a drop whose tip is at (x, y): it widens to `size` on either side, then a half
 * circle closes the bottom at y + 2.9 × size. With (151, 0, 20) the sides are at 131 and 171 and
 * the bottom is at 58, well above the tray at 100. The minus signs are part of the template, so
 * `size` must be positive.
 */
const drop = (x: number, y: number, size: number) =>
  `M${x} ${y}c${size * 0.6} ${size * 0.9} ${size} ${size * 1.4} ${size} ${size * 1.9}a${size} ${size} 0 0 1 -${size * 2} 0c0 -${size * 0.5} ${size * 0.4} -${size} ${size} -${size * 1.9}z`;

export function Page2Image({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 302 184" testID="page-2-image" {...HIDDEN_FROM_READERS}>
      <Path d={drop(90, 10, 14)} fill="#e5fe40" stroke="#262626" strokeWidth={3} />
      <Path d={drop(151, 0, 20)} fill="#e5fe40" stroke="#262626" strokeWidth={3} />
      <Path d={drop(212, 14, 12)} fill="#e5fe40" stroke="#262626" strokeWidth={3} />
      <Path d="M40 110h222l-20 64H60z" fill="#262626" />
      <Rect x={30} y={100} width={242} height={16} rx={8} fill="#262626" />
      <Path d="M110 134h82" stroke="#e5fe40" strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
