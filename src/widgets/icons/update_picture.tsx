// The update screen's picture: a phone with an upward arrow over a lime disc.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

export function UpdatePicture({ width, height }: { width: number; height: number }) {
  // Later shapes cover earlier ones, so the order must stay disc, phone body, screen, arrow. The
  // disc, phone and arrow share the centre line x = 93.5, half of the 187-unit width. A box of
  // another shape does not stretch the picture: it is scaled evenly and centred.
  return (
    <Svg width={width} height={height} viewBox="0 0 187 124" testID="update-picture" {...HIDDEN_FROM_READERS}>
      <Circle cx={93.5} cy={62} r={56} fill="#e5fe40" />
      <Rect x={70} y={14} width={47} height={90} rx={9} fill="#262626" />
      <Rect x={75} y={22} width={37} height={70} rx={4} fill="#ffffff" />
      <Circle cx={93.5} cy={98} r={2.5} fill="#757575" />
      <Path
        d="M93.5 76V40M80 53l13.5-13.5L107 53"
        fill="none"
        stroke="#262626"
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M140 30l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" fill="#262626" />
      <Path d="M44 72l3 6 6 3-6 3-3 6-3-6-6-3 6-3z" fill="#262626" />
    </Svg>
  );
}
