// The one title look of the maintenance, update and message screens.
import type { TextStyle } from 'react-native';

import { useAppStyle, useTextStyle } from '../theme/theme_extensions';
import { sp } from '../theme/size_config';

export function useSystemScreenTitleStyle(): TextStyle {
  const appStyle = useAppStyle();
  return {
    ...useTextStyle('displayLarge', {
      fontSize: sp(22),
      fontWeight: '600',
      height: 30 / 22,
      color: appStyle.headingColor,
    }),
    textAlign: 'center',
  };
}
