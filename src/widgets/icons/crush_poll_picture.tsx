// A poll card with a heart on it and a mask beside it: a secret name in a
// crush's poll.
import React from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

export function CrushPollPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="crush-poll-picture" {...HIDDEN_FROM_READERS}>
      <Rect x={18} y={12} width={40} height={54} rx={7} fill="#ff6b6b" />
      <Rect x={24} y={44} width={28} height={6} rx={3} fill="#ffffff" opacity={0.8} />
      <Rect x={24} y={54} width={28} height={6} rx={3} fill="#ffffff" opacity={0.8} />
      <Path d="M38 24c-3-6-12-5-12 2 0 6 8 10 12 14 4-4 12-8 12-14 0-7-9-8-12-2z" fill="#ffffff" />
      <Path
        d="M44 58c4-3 10-3 14 0s10 3 14 0c0 7-4 12-9 12-3 0-4-2-5-2s-2 2-5 2c-5 0-9-5-9-12z"
        fill="#a29bfe"
      />
      <Path d="M50 62a2.5 2 0 1 0 .1 0zM64 62a2.5 2 0 1 0 .1 0z" fill="#262626" />
    </Svg>
  );
}
