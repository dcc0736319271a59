// The browser's row button: a click or a press key opens, other keys leave the page alone.
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DIAMONDS, RowButton } from './row_parts.web';

/**
 * Renders the browser variant by importing its module directly, then calls the handlers found on
 * the drawn element's props instead of simulating real browser events. Each test makes its own
 * mock, so call counts start at zero.
 */
function setUp() {
  const onPress = jest.fn();
  render(
    <RowButton onPress={onPress} style={{}} testID="row">
      <Text>Girl in 10th grade</Text>
    </RowButton>,
  );
  return { onPress, button: screen.getByTestId('row') };
}

describe('RowButton in the browser', () => {
  it('is a button named by its texts, opened by a click', () => {
    const { onPress, button } = setUp();
    // The browser names the element from the texts inside it.
    expect(button.props.accessibilityRole).toBe('button');
    // An explicit label would replace the name built from the row's texts.
    expect(button.props.accessibilityLabel).toBeUndefined();
    expect(within(button).getByText('Girl in 10th grade')).toBeTruthy();
    button.props.onClick();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
    ['a', 0],
  ])('on the key %j presses %i times and keeps the page from acting only when it presses', (key, presses) => {
    const { onPress, button } = setUp();
    const preventDefault = jest.fn();
    // One expected count serves both mocks: Enter gives one press and one prevented default, while
    // Tab gives neither, so focus can still move on.
    button.props.onKeyDown({ key, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(preventDefault).toHaveBeenCalledTimes(presses);
  });

  it('draws each gem as one element hidden from screen readers', () => {
    render(DIAMONDS.girl);
    const gem = screen.getByTestId('diamond-girl', { includeHiddenElements: true });
    // No children means no SVG tree is built beneath the gem.
    expect(gem.props.children).toBeUndefined();
  });
});
