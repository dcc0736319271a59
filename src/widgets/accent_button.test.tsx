import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AccentButton } from './accent_button';

describe('AccentButton', () => {
  it('is grey, borderless, with grey label and arrow, and ignores taps without an action', () => {
    render(<AccentButton label="Next" />);
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: '#e3e3e3', borderWidth: 0 });
    expect(screen.getByText('Next')).toHaveStyle({ color: '#757575' });
    expect(screen.getByTestId('accent-button-arrow')).toBeTruthy();
  });

  it('turns lime with a thin black border and black label given an action, and runs it on a tap', () => {
    const onPress = jest.fn();
    render(<AccentButton label="Next" onPress={onPress} />);
    const button = screen.getByRole('button');
    expect(button).toBeEnabled();
    expect(button).toHaveStyle({ backgroundColor: '#e5fe40', borderWidth: 0.6, borderColor: '#000000' });
    expect(screen.getByText('Next')).toHaveStyle({ color: '#000000' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the label alone when the arrow is hidden and no icon is given', () => {
    render(<AccentButton label="Add friends" onPress={() => undefined} hideArrow />);
    expect(screen.queryByTestId('accent-button-arrow')).toBeNull();
    expect(screen.getByRole('button')).toHaveTextContent('Add friends', { exact: true });
  });

  it('draws a leading icon before the label', () => {
    render(<AccentButton label="Share" onPress={() => undefined} icon={<Text>*</Text>} />);
    expect(screen.getByRole('button')).toHaveTextContent('*Share');
  });
});
