// The rounded bordered box of lists and option groups; its size follows its child.
import React from 'react';
import { View } from 'react-native';

import { type EdgeInsets, paddingStyle } from './edge_insets';
import { type Argb, css } from '../theme/color';
import { useAppStyle } from '../theme/theme_extensions';
import { r } from '../theme/size_config';

export interface CustomContainerProps {
  children?: React.ReactNode;
  /** Design units, scaled by the radius factor (16 for lists, 8 for small option boxes). */
  borderRadius: number;
  color?: Argb;
  borderColor?: Argb;
  /** Logical pixels: one value for every side, or each side. */
  padding?: number | Partial<EdgeInsets>;
  testID?: string;
}

export function CustomContainer({
  children,
  borderRadius,
  color,
  borderColor,
  padding,
  testID,
}: CustomContainerProps) {
  const appStyle = useAppStyle();
  return (
    <View
      testID={testID}
      style={[
        paddingStyle(padding),
        {
          backgroundColor: css(color ?? appStyle.surfaceColor),
          borderColor: css(borderColor ?? appStyle.borderColor),
          borderWidth: 1,
          borderRadius: r(borderRadius),
        },
      ]}
    >
      {children}
    </View>
  );
}
