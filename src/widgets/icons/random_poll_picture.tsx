// Three poll cards fanned out, the front one with a name tag on it: a name
// placed into random polls.
import React from 'react';
import Svg, { Circle, G, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

/**
 * Draws one card centred on its own origin, from -18 to 18 across and -24 to 24 down, so a
 * rotation around it turns the card about its middle. It has no Svg of its own and must be placed
 * inside one.
 */
function PollCard({ fill }: { fill: string }) {
  return (
    <>
      <Rect x={-18} y={-24} width={36} height={48} rx={6} fill={fill} />
      <Rect x={-12} y={-16} width={24} height={4} rx={2} fill="#262626" opacity={0.35} />
      <Rect x={-12} y={-6} width={24} height={6} rx={3} fill="#ffffff" opacity={0.8} />
      <Rect x={-12} y={3} width={24} height={6} rx={3} fill="#ffffff" opacity={0.8} />
      <Rect x={-12} y={12} width={24} height={6} rx={3} fill="#ffffff" opacity={0.8} />
    </>
  );
}

/**
 * Places the cards by transform, where the rotation acts before the shift, so each card tilts in
 * place and then moves. The upright card comes last to lie on top, and its tag, from y -7 to 1,
 * covers the first answer bar at -6 to 0.
 */
export function RandomPollPicture({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="random-poll-picture" {...HIDDEN_FROM_READERS}>
      <G transform="translate(26 42) rotate(-16)">
        <PollCard fill="#48dbfb" />
      </G>
      <G transform="translate(54 42) rotate(16)">
        <PollCard fill="#ff9ff3" />
      </G>
      <G transform="translate(40 38)">
        <PollCard fill="#e5fe40" />
        <Rect x={-12} y={-7} width={24} height={8} rx={4} fill="#1dd1a1" />
        <Circle cx={-7.5} cy={-3} r={2.2} fill="#ffffff" />
      </G>
    </Svg>
  );
}
