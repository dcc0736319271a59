// The neutral face shown where a person's initials cannot be drawn.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

/**
 * One grey is the stroke of the ring and mouth and also the fill of the eyes.
 */
const STROKE = '#9e9e9e';

/**
 * The ring reaches 22.5 units from the centre (radius 21 plus half its stroke), which leaves 1.5
 * units to the edge of the 48-unit view box.
 */
export function SmileIcon({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" testID={testID} {...HIDDEN_FROM_READERS}>
      <Circle cx={24} cy={24} r={21} fill="none" stroke={STROKE} strokeWidth={3} />
      <Circle cx={17} cy={19.5} r={2.6} fill={STROKE} />
      <Circle cx={31} cy={19.5} r={2.6} fill={STROKE} />
      <Path
        d="M15 29c2.2 3.6 5.3 5.4 9 5.4s6.8-1.8 9-5.4"
        fill="none"
        stroke={STROKE}
        strokeWidth={3}
        strokeLinecap="round"
      />
    </Svg>
  );
}
