// The maintenance screen's picture: a gear and an open-end wrench over a lime disc.
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

export function MaintenancePicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 187 124"
      testID="maintenance-picture"
      {...HIDDEN_FROM_READERS}
    >
      <Circle cx={93.5} cy={60} r={56} fill="#e5fe40" />
      <Rect x={38} y={116} width={111} height={4} rx={2} fill="#ededed" />
      <G transform="translate(80 62)">
        <Path
          d="M0-30l6 1 2 7 6 3 6-4 6 5-3 7 2 6 7 2v8l-7 2-2 6 3 7-6 5-6-4-6 3-2 7h-8l-2-7-6-3-6 4-6-5 3-7-2-6-7-2v-8l7-2 2-6-3-7 6-5 6 4 6-3 2-7z"
          fill="#262626"
        />
        <Circle cx={0} cy={0} r={10} fill="#e5fe40" />
      </G>
      {/* drawn pointing up around the head's centre, then tilted over the gear */}
      <G transform="translate(118 56) rotate(40)">
        <Path d="M-5.5-15.5A13 13 0 1 0 5.5-15.5V-7H-5.5Z" fill="#757575" />
        <Rect x={-5} y={4} width={10} height={48} rx={5} fill="#757575" />
        <Circle cx={0} cy={44} r={2} fill="#e5fe40" />
      </G>
      <Circle cx={150} cy={22} r={4} fill="#262626" />
      <Circle cx={34} cy={30} r={3} fill="#262626" />
    </Svg>
  );
}
