// A gold coin standing upright, face on, with its rim and a star: the shop's
// balance and price buttons.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

export function VerticalCoinPicture({ size }: { size: number }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      testID="vertical-coin-picture"
      {...HIDDEN_FROM_READERS}
    >
      <Circle cx={21.5} cy={20} r={17} fill="#c98a10" />
      <Circle cx={19.5} cy={20} r={17} fill="#f5c531" />
      <Circle cx={19.5} cy={20} r={12.5} fill="#ffd95a" stroke="#e0a820" strokeWidth={1.5} />
      <Path d="M19.5 12.5l2.3 4.7 5.2.7-3.8 3.6.9 5.1-4.6-2.4-4.6 2.4.9-5.1-3.8-3.6 5.2-.7z" fill="#e0a820" />
    </Svg>
  );
}
