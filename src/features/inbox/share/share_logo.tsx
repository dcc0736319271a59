// The app's mark on the share card: a speech bubble with a heart in it.
import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../../../widgets/accessibility_props';

export function ShareLogo({ size = 24 }: { size?: number }) {
  return (
    <View testID="share-logo" {...HIDDEN_FROM_READERS}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d="M4 3h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2h-8l-5 4v-4H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z"
          fill="#FFFFFF"
        />
        <Path d="M12 14.2l-3.3-3.1a2.1 2.1 0 0 1 3-3l.3.3.3-.3a2.1 2.1 0 0 1 3 3z" fill="#FF5FA2" />
      </Svg>
    </View>
  );
}
