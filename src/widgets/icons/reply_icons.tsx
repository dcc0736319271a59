// The two reply buttons' glyphs: a plain camera square for a story and a plain ghost in a
// speech bubble for a snap. Simple shapes of the app's own.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

export function StoryReplyIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID="story-reply-icon" {...HIDDEN_FROM_READERS}>
      <Rect x={0} y={0} width={32} height={32} rx={9} fill="#c2417a" />
      <Rect x={7} y={7} width={18} height={18} rx={5.5} fill="none" stroke="#ffffff" strokeWidth={2.4} />
      <Circle cx={16} cy={16} r={4.3} fill="none" stroke="#ffffff" strokeWidth={2.4} />
      <Circle cx={21.4} cy={10.6} r={1.3} fill="#ffffff" />
    </Svg>
  );
}

export function SnapReplyIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" testID="snap-reply-icon" {...HIDDEN_FROM_READERS}>
      <Path
        d="M16 2C8.3 2 2 7.6 2 14.5c0 4 2.1 7.5 5.4 9.8L6 30l6.4-3.6c1.2.3 2.3.4 3.6.4 7.7 0 14-5.6 14-12.3S23.7 2 16 2z"
        fill="#f7e43a"
      />
      <Path
        d="M16 7.5c-3 0-5 2.2-5 5v2.2l-1.6.8 1.6.9c-.4 1.5-1.5 2.4-2.6 2.8 1.2.8 2.4.6 3.2 1.2.7.6 1.9 1.4 4.4 1.4s3.7-.8 4.4-1.4c.8-.6 2-.4 3.2-1.2-1.1-.4-2.2-1.3-2.6-2.8l1.6-.9-1.6-.8v-2.2c0-2.8-2-5-5-5z"
        fill="#ffffff"
        stroke="#262626"
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
