// Two friendly faces side by side with a heart between them: nobody here yet.
import React from 'react';
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

/**
 * Draws two faces that are one drawing used twice: each shape of the right one sits 92 units right
 * of its twin, such as the eye at 58 and 150. Move a feature on one face and its twin needs the
 * same shift to stay matched.
 */
export function EmptyFriendsPicture({ width, height }: { width: number; height: number }) {
  // The heart spans x 102 to 128, which fits the gap between the bodies' edges at 100 and 130.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 230 121"
      testID="empty-friends-picture"
      {...HIDDEN_FROM_READERS}
    >
      <Ellipse cx={115} cy={110} rx={100} ry={9} fill="#f5f5f5" />
      <Rect x={38} y={22} width={62} height={84} rx={31} fill="#e5fe40" />
      <Circle cx={58} cy={50} r={4} fill="#262626" />
      <Circle cx={80} cy={50} r={4} fill="#262626" />
      <Path d="M57 66c6 7 18 7 24 0" fill="none" stroke="#262626" strokeWidth={4} strokeLinecap="round" />
      <Rect x={130} y={22} width={62} height={84} rx={31} fill="#ededed" />
      <Circle cx={150} cy={50} r={4} fill="#262626" />
      <Circle cx={172} cy={50} r={4} fill="#262626" />
      <Path d="M149 66c6 7 18 7 24 0" fill="none" stroke="#262626" strokeWidth={4} strokeLinecap="round" />
      <Path d="M115 30c-3-6-13-6-13 2 0 6 9 11 13 15 4-4 13-9 13-15 0-8-10-8-13-2z" fill="#dc2804" />
    </Svg>
  );
}
