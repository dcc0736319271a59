// The theme's thin line between list parts and rows.
import React from 'react';
import { View } from 'react-native';

import { css } from '../theme/color';
import { useAppTheme } from '../theme/theme_extensions';

export function ListDivider({ inset = true }: { inset?: boolean }) {
  const divider = useAppTheme().divider;
  return (
    <View
      style={{
        height: divider.thickness,
        backgroundColor: css(divider.color),
        marginLeft: inset ? divider.indent : 0,
        marginRight: inset ? divider.endIndent : 0,
      }}
    />
  );
}
