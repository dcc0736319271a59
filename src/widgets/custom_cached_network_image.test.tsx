/*
 * Checks which of three things the picture box draws: the network picture, the initials or the
 * smile. No real download decides this; the tests fire the load, error and layout events by hand,
 * and the component's state moves on from there. Queries without the `hidden` option see only what
 * a screen reader would be given, so the choice of query is itself part of several checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CustomCachedNetworkImage, placeholderInitials } from './custom_cached_network_image';
import { loadImageLibrary } from '../platform/network_image/network_image';

// The picture library comes with the first picture; here it is at hand from the start.
beforeAll(() => loadImageLibrary());

// Decorative pictures are hidden from screen readers; these tests look at what is drawn.
const hidden = { includeHiddenElements: true };

describe('placeholderInitials', () => {
  // Two letters at most are kept, which is why the three-word name loses its L.
  it.each([
    ['two lower-case words', 'riya sharma', 'RS'],
    ['three words: the first two', 'anna maria lopez', 'AM'],
    ['one word', 'kabir', 'K'],
    ['spaces around and between', '  dev   patel ', 'DP'],
  ])('%s', (_name, name, expected) => {
    expect(placeholderInitials(name)).toBe(expected);
  });

  // Each initial, once lower-cased, must have a character code from 97 to 122. An accented é is
  // 233 and the digit 2 is 50, so both fail. One bad initial voids the pair: "ria 2pac" gives
  // null, not "R".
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
    expect(screen.getByText('RS')).toBeTruthy();
    expect(screen.getByTestId('image-placeholder', hidden)).toHaveStyle({ backgroundColor: '#e5fe40' });
    expect(screen.queryByTestId('image-placeholder-smile', hidden)).toBeNull();
  });

  // The width and height props give the placeholder its size from the first render, so no layout
  // event of the box itself is needed here.
  it('sizes the initials by their measured width, so wide letters fit the box whole', () => {
    // 64 wide, less the margin of 5 and the padding of 12.5 on each side: 29 for the letters.
    render(
      <CustomCachedNetworkImage
        name="anna maria"
        accessibilityLabel="Anna"
        width={64}
        height={64}
        borderRadius={12}
      />,
    );
    // The unseen measuring copy stands before the visible text in the tree, so the order of this
    // destructuring matters.
    const [measuring, shown] = screen.getAllByText('AM', { includeHiddenElements: true });
    expect(measuring).toHaveStyle({ fontSize: 100 });
    // Until this event the width is estimated at 0.68 of the font size per letter, 1.36 for two,
    // which would allow 29 / 1.36, about 21.3. The measured 1.6 replaces that and brings the limit
    // down to about 18.1.
    act(() => fireEvent(measuring, 'layout', { nativeEvent: { layout: { width: 160, height: 150 } } }));
    // 160 wide at size 100: 29 / 1.6, narrower than the height allows (29 / 1.5).
    expect(shown).toHaveStyle({ fontSize: 29 / 1.6 });
    expect(shown.props.ellipsizeMode).toBe('clip');
    // The query leaves out hidden elements, so finding a single match proves that readers do not
    // get the initials twice.
    expect(screen.getByText('AM')).toBe(shown);
  });

  // Without a label the whole box is hidden from readers, hence the `hidden` option in both
  // lookups.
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
    // The load event moves the state from loading to loaded, which takes the loader away and
    // leaves the picture mounted.
    act(() => fireEvent(screen.getByTestId('network-image', hidden), 'load', { nativeEvent: {} }));
    expect(screen.queryByTestId('custom-loader', hidden)).toBeNull();
    expect(screen.queryByTestId('image-placeholder', hidden)).toBeNull();
  });

  // No width or height is passed, so the placeholder also has to work before its size is known;
  // the initials then use the theme's own font size.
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
    expect(screen.getByText('RS')).toBeTruthy();
  });

  it('starts loading afresh when the address changes after a failure', () => {
    const { rerender } = render(<CustomCachedNetworkImage imageUrl="https://cdn.example/a.jpg" name="ria" />);
    act(() =>
      fireEvent(screen.getByTestId('network-image', hidden), 'error', { nativeEvent: { error: 'gone' } }),
    );
    // The address is the key of the inner picture, so a new one mounts a fresh instance in the
    // loading state. Without the key the failed state would stay and the second address would not
    // be tried.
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
    // A margin of 0 must survive as 0 and not fall back to the default of 5. The radius of 9999 is
    // far more than half the box, which makes a square box a circle.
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
    // Comparing the whole list with the one named image shows that the picture inside is not
    // announced as a second image.
    expect(screen.getAllByRole('image')).toEqual([screen.getByRole('image', { name: 'Riya Sharma' })]);
  });

  it('is a decoration, hidden from screen readers, without a label', () => {
    render(
      <CustomCachedNetworkImage imageUrl="https://cdn.example/p.jpg" name="riya" width={80} height={80} />,
    );
    // The two lookups belong together: the first shows that readers do not get the picture, the
    // second that it is drawn all the same.
    expect(screen.queryByTestId('network-image')).toBeNull();
    expect(screen.getByTestId('network-image', hidden)).toBeTruthy();
  });
});
