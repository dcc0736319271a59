/*
 * Renders the divider once for each form of inset and compares its whole style, so a stray style
 * value fails as well as a wrong margin.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ListDivider } from './list_divider';

describe('ListDivider', () => {
  // Passing undefined triggers the prop's default of true; a number skips both boolean branches.
  it.each([
    ['the theme’s indents by default', undefined, 20, 20],
    ['the theme’s indents', true, 20, 20],
    ['no indent, edge to edge', false, 0, 0],
    ['a given distance at both ends', 16, 16, 16],
  ])('draws the thin grey line with %s', (_, inset, left, right) => {
    const line = render(<ListDivider inset={inset} />).toJSON() as ReactTestRendererJSON;
    expect(line.props.style).toEqual({
      height: 1,
      backgroundColor: '#e3e3e3',
      marginLeft: left,
      marginRight: right,
    });
  });
});
