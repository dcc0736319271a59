// The app logo (the asset "assets/images/logo.png"): a lime speech bubble with
// a heart, beside the word "compliments", drawn in code.
import React from 'react';
import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { Fonts } from '../../platform/fonts/fonts';
import { FONT_FAMILY } from '../../theme/app_theme';
import { imageForReaders } from '../accessibility_props';

export const LOGO_ASSET = 'assets/images/logo.png';

/** The word mark's width: from its start to the picture's right edge, less a hair. */
const WORDMARK_LENGTH = 80;

/** The app font at its bold weight, as this platform names it. */
function wordmarkFont(): string {
  return Fonts.textFont(FONT_FAMILY, '700').fontFamily ?? FONT_FAMILY;
}

export function LogoImage({ width, height }: { width: number; height: number }) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 113 31"
      testID="logo-image"
      {...imageForReaders('compliments')}
    >
      <Rect x={0.5} y={2} width={27} height={23} rx={7} fill="#e5fe40" stroke="#262626" strokeWidth={1.5} />
      <Path d="M7 24l-2 6 8-5z" fill="#262626" />
      <Path
        d="M14 20.5c-4.5-3-7-5.3-7-8a3.6 3.6 0 0 1 7-1.4 3.6 3.6 0 0 1 7 1.4c0 2.7-2.5 5-7 8z"
        fill="#262626"
      />
      {/* Held to the room right of the bubble: the font's own width would run past the picture's edge. */}
      <SvgText
        x={32}
        y={20}
        fontSize={13}
        fontWeight="700"
        fontFamily={wordmarkFont()}
        fill="#262626"
        textLength={WORDMARK_LENGTH}
        lengthAdjust="spacingAndGlyphs"
      >
        compliments
      </SvgText>
    </Svg>
  );
}
