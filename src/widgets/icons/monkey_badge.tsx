// A round badge with a monkey covering its eyes: the letter below was a secret.
import React from 'react';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

const FUR = '#8d5a3b';
const FACE = '#f2c9a0';

/**
 * Builds the monkey by layering. The head covers the inner part of the ears, and the last two
 * ellipses, in the fur colour, lie over the upper face as hands, so no eyes are drawn. The
 * background goes to SVG as it is, so it must be a colour string, not an Argb number.
 */
export function MonkeyBadge({ size, background }: { size: number; background: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 64 64" testID="monkey-badge" {...HIDDEN_FROM_READERS}>
      <Circle cx={32} cy={32} r={32} fill={background} />
      <Circle cx={14} cy={30} r={6} fill={FUR} />
      <Circle cx={50} cy={30} r={6} fill={FUR} />
      <Circle cx={14} cy={30} r={3} fill={FACE} />
      <Circle cx={50} cy={30} r={3} fill={FACE} />
      <Circle cx={32} cy={32} r={17} fill={FUR} />
      <Ellipse cx={32} cy={37} rx={12} ry={10} fill={FACE} />
      <Path d="M27 42q5 3 10 0" fill="none" stroke={FUR} strokeWidth={1.6} strokeLinecap="round" />
      <Ellipse cx={24.5} cy={28} rx={7} ry={5.2} fill={FUR} />
      <Ellipse cx={39.5} cy={28} rx={7} ry={5.2} fill={FUR} />
    </Svg>
  );
}
