// One gold coin seen slightly from above: a rim, its face and a star, so that
// several of them drawn a little apart make a pile.
import React from 'react';
import Svg, { Ellipse, Path } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../../../../widgets/accessibility_props';

export function CoinPicture({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 54 29"
      preserveAspectRatio="none"
      testID="coin-picture"
      {...HIDDEN_FROM_READERS}
    >
      <Path d="M1 11v7c0 5.8 11.6 10.5 26 10.5S53 23.8 53 18v-7z" fill="#c98a10" />
      <Ellipse cx={27} cy={11} rx={26} ry={10.5} fill="#f5c531" stroke="#c98a10" strokeWidth={1.2} />
      <Ellipse cx={27} cy={11} rx={19} ry={7.2} fill="#ffd95a" stroke="#e0a820" strokeWidth={1} />
      <Path d="M27 5.6l1.7 3.3 3.9.5-2.8 2.4.7 3.5L27 13.6l-3.5 1.7.7-3.5-2.8-2.4 3.9-.5z" fill="#e0a820" />
    </Svg>
  );
}
