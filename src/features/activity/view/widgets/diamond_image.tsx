// The voter's diamond by its asset path (getDiamondPath): a cut gem in the
// colour of the voter's gender. A decoration: the voter line beside it says it.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../../../../utils/accessibility_props';

const DIAMOND_COLOURS: Readonly<Record<string, string>> = {
  'assets/images/male-diamond.png': '#4f9dff',
  'assets/images/female-diamond.png': '#ff6fae',
  'assets/images/nonbinary-diamond.png': '#a98bff',
};

export function DiamondImage({ asset, size }: { asset: string; size: number }) {
  const fill = DIAMOND_COLOURS[asset] ?? DIAMOND_COLOURS['assets/images/nonbinary-diamond.png'];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`diamond-${asset}`} {...HIDDEN_FROM_READERS}>
      <Path d="M6 3h12l5 6-11 13L1 9z" fill={fill} />
      <Path d="M1 9h22M8 3l4 6 4-6M6 3l6 19M18 3l-6 19" fill="none" stroke="#ffffff" strokeOpacity={0.6} />
    </Svg>
  );
}
