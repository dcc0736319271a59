/*
 * Renders the logo and checks from its props that the word mark is fitted to a set length and ends
 * within the view box.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import Svg, { Text as SvgText } from 'react-native-svg';

import { LogoImage } from './logo_image';

describe('LogoImage', () => {
  it('holds the word mark inside the picture, whatever the width of the font', () => {
    render(<LogoImage width={113} height={31} />);
    // The third number of the view box is its width: "0 0 113 31" gives 113, and 32 + 80 = 112
    // fits.
    const viewBoxWidth = Number(String(screen.UNSAFE_getByType(Svg).props.viewBox).split(' ')[2]);
    const wordmark = screen.UNSAFE_getByType(SvgText);
    expect(wordmark.props.lengthAdjust).toBe('spacingAndGlyphs');
    expect(Number(wordmark.props.x) + Number(wordmark.props.textLength)).toBeLessThanOrEqual(viewBoxWidth);
  });
});
