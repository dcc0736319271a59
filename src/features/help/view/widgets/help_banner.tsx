// The help page's banner (the asset "assets/images/help_banner.png"): a
// speech bubble with a question mark on a soft band, across the full width.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { HIDDEN_FROM_READERS } from '../../../../widgets/accessibility_props';

export const HELP_BANNER_ASSET = 'assets/images/help_banner.png';

export function HelpBanner({ width }: { width: number }) {
  const height = (width * 120) / 328;
  return (
    <Svg width={width} height={height} viewBox="0 0 328 120" testID="help-banner" {...HIDDEN_FROM_READERS}>
      <Rect x={0} y={0} width={328} height={120} rx={16} fill="#f4f8d9" />
      <Circle cx={52} cy={92} r={34} fill="#e5fe40" />
      <Circle cx={290} cy={24} r={22} fill="#fec600" opacity={0.5} />
      <Path
        d="M124 24h80a16 16 0 0 1 16 16v30a16 16 0 0 1-16 16h-46l-18 16v-16h-16a16 16 0 0 1-16-16v-30a16 16 0 0 1 16-16z"
        fill="#262626"
      />
      <Path
        d="M154 46a10 10 0 1 1 14 9c-2.5 1-4 3-4 5.5v2"
        stroke="#ffffff"
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={164} cy={73} r={3} fill="#ffffff" />
    </Svg>
  );
}
