/*
 * Renders the banner once and checks the band colour and the final text style; the expected line
 * height of 18 is the font size 12 times the height factor 1.5.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { SectionBanner } from './section_banner';

describe('SectionBanner', () => {
  it('shows the title as given on the light grey band in the small title style', () => {
    render(<SectionBanner title="CONTACTS TO INVITE" />);
    expect(screen.getByTestId('section-banner')).toHaveStyle({ backgroundColor: '#f5f5f5' });
    expect(screen.getByText('CONTACTS TO INVITE')).toHaveStyle({
      color: '#545454',
      fontSize: 12,
      lineHeight: 18,
      fontWeight: '600',
    });
  });
});
