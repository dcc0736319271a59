// A small school building with a flag, and a magnifying glass in front of it
// that finds only a question mark: the school is not in the list.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

export function SchoolNotFoundPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 200 140"
      testID="school-not-found-picture"
      {...HIDDEN_FROM_READERS}
    >
      <Rect x={20} y={128} width={160} height={5} rx={2.5} fill="#ededed" />
      {/* the building: a gabled middle between two wings */}
      <Rect x={36} y={70} width={36} height={58} fill="#ededed" />
      <Rect x={112} y={70} width={36} height={58} fill="#ededed" />
      <Path d="M66 128V58l26-24 26 24v70z" fill="#f5f5f5" stroke="#262626" strokeWidth={3} />
      <Path d="M36 70h30M118 70h30" stroke="#262626" strokeWidth={3} strokeLinecap="round" />
      <Path d="M86 128v-26a6 6 0 0 1 12 0v26" fill="#e5fe40" stroke="#262626" strokeWidth={3} />
      <Circle cx={92} cy={64} r={8} fill="#e5fe40" stroke="#262626" strokeWidth={3} />
      <Rect x={44} y={82} width={12} height={12} rx={2} fill="#b0b0b0" />
      <Rect x={44} y={104} width={12} height={12} rx={2} fill="#b0b0b0" />
      <Rect x={128} y={82} width={12} height={12} rx={2} fill="#b0b0b0" />
      {/* the flag on the roof */}
      <Path d="M92 34V12" stroke="#262626" strokeWidth={3} strokeLinecap="round" />
      <Path d="M92 12h16l-4 6 4 6H92z" fill="#dc2804" />
      {/* the magnifying glass, finding nothing */}
      <Path d="M163 118l-14-14" stroke="#262626" strokeWidth={8} strokeLinecap="round" />
      <Circle cx={140} cy={96} r={19} fill="#ffffff" stroke="#262626" strokeWidth={5} />
      <Path
        d="M134 91a6 6 0 1 1 8.5 5.5c-2 1-2.5 2-2.5 4"
        fill="none"
        stroke="#262626"
        strokeWidth={3.5}
        strokeLinecap="round"
      />
      <Circle cx={140} cy={106} r={2.2} fill="#262626" />
    </Svg>
  );
}
