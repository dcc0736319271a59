// The theme's thin line between list parts and rows.
import React from 'react';
import { View } from 'react-native';

import { css } from '../theme/color';
import { useAppTheme } from '../theme/theme_extensions';

export interface ListDividerProps {
  /** True: the theme's indents; false: edge to edge; a number: that distance at both ends. */
  inset?: boolean | number;
}

export function ListDivider({ inset = true }: ListDividerProps) {
  const divider = useAppTheme().divider;
  const start = inset === true ? divider.indent : inset === false ? 0 : inset;
  const end = inset === true ? divider.endIndent : inset === false ? 0 : inset;
  return (
    <View
      style={{
        height: divider.thickness,
        backgroundColor: css(divider.color),
        marginLeft: start,
        marginRight: end,
      }}
    />
  );
}
