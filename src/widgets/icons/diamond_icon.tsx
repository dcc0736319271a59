// A cut gem in the colours of a voter's gender, drawn beside inbox entries.
import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { GenderMember } from '../../services/enum/gender';
import { HIDDEN_FROM_READERS } from '../accessibility_props';

export const GEM_COLOURS: Record<GenderMember, { face: string; facet: string }> = {
  boy: { face: '#4E9BFF', facet: '#A9D0FF' },
  girl: { face: '#FF5FA2', facet: '#FFB3D3' },
  nonbinary: { face: '#9B6BFF', facet: '#D0B8FF' },
};

const FACE_PATH = 'M6 3h12l4 6-10 12L2 9z';
const FACET_PATH = 'M6 3l3 6h6l3-6zM2 9h7l3 12z';

/** The same gem as an SVG document, for a picture the browser draws by itself. */
export function diamondSvgMarkup(gender: GenderMember): string {
  const { face, facet } = GEM_COLOURS[gender];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    `<path d="${FACE_PATH}" fill="${face}"/>` +
    `<path d="${FACET_PATH}" fill="${facet}" opacity="0.7"/></svg>`
  );
}

export interface DiamondIconProps {
  gender: GenderMember;
  size?: number;
}

export function DiamondIcon({ gender, size = 24 }: DiamondIconProps) {
  const { face, facet } = GEM_COLOURS[gender];
  return (
    <View testID={`diamond-${gender}`} {...HIDDEN_FROM_READERS}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={FACE_PATH} fill={face} />
        <Path d={FACET_PATH} fill={facet} opacity={0.7} />
      </Svg>
    </View>
  );
}
