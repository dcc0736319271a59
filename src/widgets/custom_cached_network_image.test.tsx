/*
 * Renders the network picture and checks which of its faces is drawn: the loader over a loading
 * picture, the picture alone, the person's initials, or the smile. Loading never touches the
 * network here; each case fires the load or error event by hand to move the picture to its next
 * state. Initials are drawn twice, once in an unseen copy that is measured and once for show, so
 * queries for them expect two matches. Most lookups include hidden elements, and the cases about
 * screen readers leave that option out on purpose to see what is exposed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomCachedNetworkImage, placeholderInitials } from './custom_cached_network_image';
import { loadImageLibrary } from '../platform/network_image/network_image';

// The picture library comes with the first picture; here it is at hand from the start.
beforeAll(() => loadImageLibrary());

// Decorative pictures are hidden from screen readers; these tests look at what is drawn.
const hidden = { includeHiddenElements: true };

describe('placeholderInitials', () => {
  it.each([
    ['two lower-case words', 'riya sharma', 'RS'],
    ['three words: the first two', 'anna maria lopez', 'AM'],
    ['one word', 'kabir', 'K'],
    ['spaces around and between', '  dev   patel ', 'DP'],
  ])('%s', (_name, name, expected) => {
    expect(placeholderInitials(name)).toBe(expected);
  });

  // Each initial must fall between 'a' (97) and 'z' (122) once lower-cased. 'É' becomes 'é' (233)
  // and is refused, and the '2' (50) of 'ria 2pac' discards the valid 'R' along with it.
  it.each([
    ['absent', undefined],
    ['blank', '   '],
    ['starting with a digit', '7even'],
    ['an accented first letter', 'Élodie Martin'],
    ['an emoji first', '😀 happy'],
    ['a digit as second initial', 'ria 2pac'],
  ])('gives none for a name %s', (_name, name) => {
    expect(placeholderInitials(name)).toBeNull();
  });
});

describe('CustomCachedNetworkImage', () => {
  it('shows the initials on the primary colour without an address', () => {
    // named, so that what readers are given can be told from the unseen measuring copy
    render(
      <CustomCachedNetworkImage
        name="riya sharma"
        accessibilityLabel="Riya"
        width={80}
        height={80}
        circular
      />,
    );
    // One match is the measuring copy, the other the initials on show.
    expect(screen.getAllByText('RS', hidden)).toHaveLength(2);
    expect(screen.getByTestId('image-placeholder', hidden)).toHaveStyle({ backgroundColor: '#e5fe40' });
    expect(screen.queryByTestId('image-placeholder-smile', hidden)).toBeNull();
  });

  // The clip box is the picture less its margin of 5 on each side. "KM" is among the widest
  // pairs: 1.75 times the font size in the display font.
  const KM_WIDTH_AT_100 = 175;
  it.each([
    ['a poll tile', 40],
    ['a feed row', 48],
    ['an add-friends row', 56],
    ['the profile header', 120],
  ])('draws the initials on %s (%i wide) legible and whole, before and after measuring', (_where, size) => {
    // For 40 wide the side is 30 and the padding 10% of it, 3, which leaves 24. The estimate of
    // 0.85 per letter gives a font of at most 0.88 × 24 / 1.7 ≈ 12.4, so KM is drawn about 21.7
    // wide.
    render(<CustomCachedNetworkImage name="kabir mehta" width={size} height={size} circular />);
    const side = size - 2 * 5;
    // The measuring copy comes first in the tree, so the order of this destructuring matters.
    const [measuring, shown] = screen.getAllByText('KM', hidden);
    expect(measuring).toHaveStyle({ fontSize: 100 });
    // Functions rather than values, because the font size changes after the layout event and has
    // to be read again.
    const drawnWidth = () => (StyleSheet.flatten(shown.props.style).fontSize * KM_WIDTH_AT_100) / 100;
    const fontSize = () => StyleSheet.flatten(shown.props.style).fontSize as number;
    // The first drawing, on the estimate, already fits.
    expect(drawnWidth()).toBeLessThan(side);
    // Reports 175 at font size 100, so the ratio of 1.75 replaces the estimate of 1.7. On the 40
    // wide tile the font becomes at most 0.88 × 24 / 1.75 ≈ 12.1, drawn about 21.1 wide against a
    // limit of 27.
    act(() =>
      fireEvent(measuring, 'layout', { nativeEvent: { layout: { width: KM_WIDTH_AT_100, height: 150 } } }),
    );
    // With room to spare, so that no browser cuts the last letter, and never tiny.
    expect(drawnWidth()).toBeLessThan(0.9 * side);
    expect(fontSize()).toBeGreaterThanOrEqual(0.3 * side);
    expect(shown.props.ellipsizeMode).toBe('clip');
  });

  it('keeps the initials from screen readers: the picture or its row names the person', () => {
    render(
      <CustomCachedNetworkImage name="zoya khan" accessibilityLabel="Zoya Khan" width={64} height={64} />,
    );
    // Without the hidden option the query sees what a screen reader would, so the initials must be
    // missing here although both copies are mounted.
    expect(screen.queryByText('ZK')).toBeNull();
    expect(screen.getAllByText('ZK', hidden)).toHaveLength(2);
    expect(screen.getByLabelText('Zoya Khan')).toBeTruthy();
  });

  it.each([
    ['a name that starts with a digit', '1st year'],
    ['no name', undefined],
  ])('shows the smile on grey for %s', (_case, name) => {
    render(<CustomCachedNetworkImage name={name} width={80} height={80} />);
    expect(screen.getByTestId('image-placeholder-smile', hidden)).toBeTruthy();
    expect(screen.getByTestId('image-placeholder', hidden)).toHaveStyle({ backgroundColor: '#d9d9d9' });
  });

  it('shows the loader while the picture loads, then the picture', () => {
    render(
      <CustomCachedNetworkImage imageUrl="https://cdn.example/p.jpg" name="riya" width={80} height={80} />,
    );
    expect(screen.getByTestId('network-image', hidden)).toBeTruthy();
    expect(screen.getByTestId('custom-loader', hidden)).toBeTruthy();
    act(() => fireEvent(screen.getByTestId('network-image', hidden), 'load', { nativeEvent: {} }));
    expect(screen.queryByTestId('custom-loader', hidden)).toBeNull();
    expect(screen.queryByTestId('image-placeholder', hidden)).toBeNull();
  });

  // No width or height is given, so the placeholder has no known size and draws the initials at
  // the theme's font size until a layout event arrives.
  it('shows the same placeholder as no address when the picture fails to load', () => {
    render(
      <CustomCachedNetworkImage
        imageUrl="https://cdn.example/gone.jpg"
        name="riya sharma"
        accessibilityLabel="Riya"
      />,
    );
    act(() =>
      fireEvent(screen.getByTestId('network-image', hidden), 'error', {
        nativeEvent: { error: 'not found' },
      }),
    );
    expect(screen.queryByTestId('network-image', hidden)).toBeNull();
    expect(screen.getAllByText('RS', hidden)).toHaveLength(2);
  });

  // The picture is keyed by its address, so a new one mounts with fresh state. Without the key the
  // failed state would stay and the second address would never be tried.
  it('starts loading afresh when the address changes after a failure', () => {
    const { rerender } = render(<CustomCachedNetworkImage imageUrl="https://cdn.example/a.jpg" name="ria" />);
    act(() =>
      fireEvent(screen.getByTestId('network-image', hidden), 'error', { nativeEvent: { error: 'gone' } }),
    );
    rerender(<CustomCachedNetworkImage imageUrl="https://cdn.example/b.jpg" name="ria" />);
    expect(screen.getByTestId('network-image', hidden)).toBeTruthy();
  });

  it('clips picture, placeholder and loader to a circle inside the margin', () => {
    render(
      <CustomCachedNetworkImage
        imageUrl="https://cdn.example/p.jpg"
        width={64}
        height={64}
        margin={0}
        circular
      />,
    );
    // A margin of 0 is kept as given, since the default replaces a missing margin and not a falsy
    // one.
    expect(screen.getByTestId('image-clip', hidden)).toHaveStyle({
      overflow: 'hidden',
      borderRadius: 9999,
      margin: 0,
    });
  });

  it('keeps square corners without a radius and a margin of 5 by default', () => {
    render(<CustomCachedNetworkImage width={64} height={64} />);
    expect(screen.getByTestId('image-clip', hidden)).toHaveStyle({ borderRadius: 0, margin: 5 });
  });

  it.each([
    ['its picture', 'https://cdn.example/p.jpg'],
    ['its initials', undefined],
  ])('is one image named by its label, showing %s', (_case, imageUrl) => {
    render(
      <CustomCachedNetworkImage
        imageUrl={imageUrl}
        name="riya sharma"
        accessibilityLabel="Riya Sharma"
        width={80}
        height={80}
      />,
    );
    // The role and label sit on the outer box, so exactly one image is exposed, whichever face is
    // drawn inside it.
    expect(screen.getAllByRole('image')).toEqual([screen.getByRole('image', { name: 'Riya Sharma' })]);
  });

  it('is a decoration, hidden from screen readers, without a label', () => {
    render(
      <CustomCachedNetworkImage imageUrl="https://cdn.example/p.jpg" name="riya" width={80} height={80} />,
    );
    // With no label the outer box hides everything in it: the default query finds nothing, while
    // the picture is still mounted.
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByTestId('network-image', hidden)).toBeTruthy();
  });
});
