/*
 * Renders the box and compares its resolved style, once with the theme's fallback colours and once
 * with every colour given.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CustomContainer } from './custom_container';

describe('CustomContainer', () => {
  it('is light grey with a thin 0xFFEDEDED border without colours', () => {
    render(
      <CustomContainer borderRadius={16} testID="box">
        <Text>Grade 9</Text>
      </CustomContainer>,
    );
    // The radius passes through r(), which leaves 16 unchanged at the test's screen size.
    expect(screen.getByTestId('box')).toHaveStyle({
      backgroundColor: '#f5f5f5',
      borderColor: '#ededed',
      borderWidth: 1,
      borderRadius: 16,
    });
  });

  it('takes the given colours and padding', () => {
    render(
      <CustomContainer
        borderRadius={8}
        color={0xffffffff}
        borderColor={0xff000000}
        padding={{ left: 4 }}
        testID="box"
      />,
    );
    // Colours go in as numbers with alpha in the top byte, so the opaque 0xffffffff comes out as
    // #ffffff.
    expect(screen.getByTestId('box')).toHaveStyle({
      backgroundColor: '#ffffff',
      borderColor: '#000000',
      paddingLeft: 4,
    });
  });
});
