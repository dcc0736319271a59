// Two opening quotation marks set over the poll's prompt.
import React from 'react';
import Svg, { Path } from 'react-native-svg';

import { type Argb, css } from '../../theme/color';
import { HIDDEN_FROM_READERS } from '../accessibility_props';

/**
 * The height is 0.8 of size to match the 40 by 32 box, so a size of 50 gives 50 by 40 and the
 * marks fill it with no empty margin.
 */
export function QuotesIcon({ size, color }: { size: number; color: Argb }) {
  return (
    <Svg width={size} height={size * 0.8} viewBox="0 0 40 32" testID="quotes-icon" {...HIDDEN_FROM_READERS}>
      <Path
        d="M2 30V18C2 9 6.5 3.5 15 2l1.5 4C11.5 7.5 9.5 10.5 9.5 15H16v15zM23 30V18c0-9 4.5-14.5 13-16l1.5 4c-5 1.5-7 4.5-7 9H37v15z"
        fill={css(color)}
      />
    </Svg>
  );
}
