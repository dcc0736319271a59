/*
 * Renders the button with and without a press action and checks its colours, its border, its
 * size-related styles and the order of its contents. The presence of `onPress` is what switches
 * the look, so the tests pass an empty function wherever only the enabled look matters.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AccentButton } from './accent_button';

// Decorative pictures are hidden from screen readers; these tests look at what is drawn.
const hidden = { includeHiddenElements: true };

describe('AccentButton', () => {
  it('is grey, borderless, with grey label and arrow, and ignores taps without an action', () => {
    render(<AccentButton label="Next" />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#e3e3e3', borderWidth: 0 });
    expect(screen.getByText('Next')).toHaveStyle({ color: '#757575' });
    expect(screen.getByTestId('accent-button-arrow', hidden)).toBeTruthy();
    // The `queryBy` form returns null for a missing element, where `getBy` would throw before the
    // assertion ran.
    expect(screen.queryByTestId('accent-button-border')).toBeNull();
  });

  it('keeps its size when it turns enabled: the border is drawn over the edge and takes no room', () => {
    const { rerender } = render(<AccentButton label="Next" />);
    // Picks out just the style fields that affect the button's outer size, so the colour change
    // between the two states cannot fail the comparison.
    const padding = (style: object) => {
      const { paddingHorizontal, paddingVertical, borderWidth } = style as Record<string, unknown>;
      return { paddingHorizontal, paddingVertical, borderWidth };
    };
    // The style prop is an array of a fixed and a computed part; flattening merges them into one
    // object that can be read by key.
    const disabled = padding(StyleSheet.flatten(screen.getByRole('button').props.style));
    rerender(<AccentButton label="Next" onPress={() => undefined} />);
    // The button's own `borderWidth` has to stay 0 in both states, because the visible border
    // belongs to a separate, absolutely placed view.
    expect(padding(StyleSheet.flatten(screen.getByRole('button').props.style))).toEqual(disabled);
    expect(screen.getByTestId('accent-button-border')).toHaveStyle({ position: 'absolute' });
  });

  it('turns lime with a thin black border and black label given an action, and runs it on a tap', () => {
    const onPress = jest.fn();
    render(<AccentButton label="Next" onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ backgroundColor: '#e5fe40' });
    expect(screen.getByTestId('accent-button-border')).toHaveStyle({
      borderWidth: 0.6,
      borderColor: '#000000',
    });
    expect(screen.getByText('Next')).toHaveStyle({ color: '#000000' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the label alone when the arrow is hidden and no icon is given', () => {
    render(<AccentButton label="Add friends" onPress={() => undefined} hideArrow />);
    expect(screen.queryByTestId('accent-button-arrow', hidden)).toBeNull();
    // With `exact` the whole text must equal the label, so any stray text beside it would fail.
    expect(screen.getByRole('button')).toHaveTextContent('Add friends', { exact: true });
  });

  it('draws a leading icon before the label', () => {
    render(<AccentButton label="Share" onPress={() => undefined} icon={<Text>*</Text>} />);
    // Text is joined in tree order, so the asterisk coming first proves that the icon precedes the
    // label.
    expect(screen.getByRole('button')).toHaveTextContent('*Share');
  });
});
