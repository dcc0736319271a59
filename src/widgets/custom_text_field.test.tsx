/*
 * Renders the field alone or inside a pressable and checks how it looks and reacts. The weight
 * cases cover both owners of the text, the parent and the field itself. The last two tests cover
 * the browser's focus ring and a disabled field inside a tap handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Pressable, Text, type TextStyle } from 'react-native';

import { CustomTextField } from './custom_text_field';

describe('CustomTextField', () => {
  it('draws a grey rounded field with its hint, prefix and suffix, and reports edits', () => {
    const onChanged = jest.fn();
    render(
      <CustomTextField
        accessibilityLabel="Search"
        testID="search"
        hintText="Search"
        prefix={<Text>lens</Text>}
        suffix={<Text>clear</Text>}
        onChanged={onChanged}
      />,
    );
    const field = screen.getByTestId('search');
    expect(field.props.placeholder).toBe('Search');
    // Nothing has been typed yet, so the weight is that of the hint.
    expect(field).toHaveStyle({ fontWeight: '500', color: '#262626' });
    expect(screen.getByText('lens')).toBeTruthy();
    expect(screen.getByText('clear')).toBeTruthy();
    fireEvent.changeText(field, 'ria');
    expect(onChanged).toHaveBeenCalledWith('ria');
  });

  // A given value wins over typed text, and an empty string counts as given; undefined leaves the
  // text to the field.
  it.each<[string, string | undefined, string | undefined, '500' | '600']>([
    ['the hint at 500 while empty', undefined, '', '500'],
    ['typed text at 600', undefined, 'ria', '600'],
    ["the parent's text at 600", 'delhi', undefined, '600'],
    ["the parent's empty text shows the hint at 500", '', undefined, '500'],
  ])('draws %s', (_case, value, typed, weight) => {
    render(<CustomTextField accessibilityLabel="Search" testID="search" hintText="Search" value={value} />);
    // The '' case still fires a change, so clearing the text is covered as well.
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('search'), typed);
    expect(screen.getByTestId('search')).toHaveStyle({ fontWeight: weight, fontSize: 14 });
  });

  it('keeps the rounded box as its only border when focused: no focus ring of the browser', () => {
    const web = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      render(<CustomTextField accessibilityLabel="Search" testID="search" autoFocus />);
      expect(screen.getByTestId('search')).toHaveStyle({ outlineStyle: 'none' } as unknown as TextStyle);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the web
      // platform.
      web.restore();
    }
  });

  it('when not enabled takes no input and leaves the tap to a handler around it', () => {
    const open = jest.fn();
    const onChanged = jest.fn();
    render(
      <Pressable onPress={open}>
        <CustomTextField
          accessibilityLabel="Search"
          testID="search"
          hintText="Search"
          enabled={false}
          onChanged={onChanged}
        />
      </Pressable>,
    );
    fireEvent.changeText(screen.getByTestId('search'), 'x');
    expect(onChanged).not.toHaveBeenCalled();
    // The field has no press handler of its own, so the press goes up to the Pressable.
    fireEvent.press(screen.getByTestId('search'));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
