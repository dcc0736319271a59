// The clear mark at the end of a search field: a white cross on a grey disc.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../accessibility_props';

export function CloseTextFieldIcon({ size, testID }: { size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={testID} {...HIDDEN_FROM_READERS}>
      <Circle cx={10} cy={10} r={10} fill="#b0b0b0" />
      <Path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#ffffff" strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
