// The round tick of a person's row: filled dark with a white tick when
// ticked, an empty ring when not. Only a picture: its row is the control.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { css } from '../../../../theme/color';
import { useAppStyle, useAppTheme } from '../../../../theme/theme_extensions';
import { HIDDEN_FROM_READERS } from '../../../../widgets/accessibility_props';
import { r } from '../../../../theme/size_config';

export function CircularCheckBox({ checked }: { checked: boolean }) {
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const size = r(22);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={checked ? 'check-box-ticked' : 'check-box-unticked'}
      {...HIDDEN_FROM_READERS}
    >
      {checked ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={css(theme.selectedControlColor)} />
          <Path
            d="M7 12.3l3.2 3.2L17 8.7"
            fill="none"
            stroke="#ffffff"
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Circle
          cx={12}
          cy={12}
          r={10}
          fill="none"
          stroke={css(appStyle.secondaryTextColor)}
          strokeWidth={2}
        />
      )}
    </Svg>
  );
}
