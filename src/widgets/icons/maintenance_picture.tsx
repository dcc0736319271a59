// The maintenance screen's picture: a gear and a wrench over a lime disc.
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

export function MaintenancePicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 187 124" testID="maintenance-picture">
      <Circle cx={93.5} cy={62} r={56} fill="#e5fe40" />
      <Rect x={20} y={108} width={147} height={4} rx={2} fill="#ededed" />
      <G transform="translate(78 58)">
        <Path
          d="M0-30l6 1 2 7 6 3 6-4 6 5-3 7 2 6 7 2v8l-7 2-2 6 3 7-6 5-6-4-6 3-2 7h-8l-2-7-6-3-6 4-6-5 3-7-2-6-7-2v-8l7-2 2-6-3-7 6-5 6 4 6-3 2-7z"
          fill="#262626"
        />
        <Circle cx={0} cy={0} r={10} fill="#e5fe40" />
      </G>
      <G transform="rotate(-40 122 66)">
        <Rect x={116} y={50} width={12} height={52} rx={6} fill="#757575" />
        <Path d="M110 38a16 16 0 0 0 24 0v14h-8v-9h-8v9h-8z" fill="#757575" />
      </G>
      <Circle cx={150} cy={24} r={4} fill="#262626" />
      <Circle cx={36} cy={30} r={3} fill="#262626" />
    </Svg>
  );
}
