/*
 * Checks the colour arithmetic of the button on its own, then the rendered button through press-in
 * and press-out events. Fake timers move the animation, and the face's position is read from its
 * resolved style: -4 when raised, 0 when sunk.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AnimatedButton, ButtonShape, darken, ShadowDegree, shadowDegreeName } from './animated_button';

/**
 * Reads the current vertical shift of the face. It relies on `translateY` being the first
 * transform entry.
 */
function faceShift(): number {
  const style = StyleSheet.flatten(screen.getByTestId('pic-face').props.style);
  const transform = style.transform as { translateY: number }[];
  return transform[0].translateY;
}

describe('darken', () => {
  // For white, lightness 1 drops to 0.8, and 0.8 * 255 = 204 = 0xcc. For 0x80 grey, 128 / 255 is
  // about 0.502, less 0.2 is 0.302, which gives 77 = 0x4d.
  it.each([
    ['white reaches lightness 0.8', 0xffffffff, 0xffcccccc],
    ['black stays black', 0xff000000, 0xff000000],
    ['mid grey loses 0.2 of lightness', 0xff808080, 0xff4d4d4d],
    ['a saturated colour keeps its hue', 0xffff0000, 0xff990000],
    ['alpha is kept', 0x80ffffff, 0x80cccccc],
  ])('%s', (_name, color, expected) => {
    expect(darken(color, 0.2)).toBe(expected);
  });
});

describe('AnimatedButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderButton(onPress = jest.fn()) {
    render(
      <AnimatedButton
        onPress={onPress}
        enabled
        color={0xffe5fe40}
        height={54}
        width={120}
        shadowDegree={ShadowDegree.dark}
        duration={70}
        shape={ButtonShape.rectangle}
        testID="pic"
      >
        <Text>Edit</Text>
      </AnimatedButton>,
    );
    return onPress;
  }

  it('draws the face 4 above a darker base of the same size', () => {
    renderButton();
    expect(faceShift()).toBe(-4);
    expect(screen.getByTestId('pic-face')).toHaveStyle({
      width: 120,
      height: 50,
      backgroundColor: '#e5fe40',
    });
    // Dropping the first two hex digits removes the alpha. That works because alpha is 0xff here;
    // a value below 0x10 would print fewer digits and shift the cut.
    expect(screen.getByTestId('pic-base')).toHaveStyle({
      width: 120,
      height: 50,
      backgroundColor: `#${darken(0xffe5fe40, 0.2).toString(16).slice(2)}`,
    });
  });

  it('sinks while pressed and rises with one run of the action on release', () => {
    const onPress = renderButton();
    fireEvent(screen.getByTestId('pic'), 'pressIn');
    // 200 ms is well past the 70 ms duration, so the face has settled when it is read.
    act(() => jest.advanceTimersByTime(200));
    expect(faceShift()).toBe(0);
    expect(onPress).not.toHaveBeenCalled();

    fireEvent(screen.getByTestId('pic'), 'pressOut');
    act(() => jest.advanceTimersByTime(200));
    expect(faceShift()).toBe(-4);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('runs the action once when the finger slides off and the tap is cancelled', () => {
    const onPress = renderButton();
    const button = screen.getByTestId('pic');
    fireEvent(button, 'pressIn');
    // Sliding away ends the press without a press event: only press-out arrives.
    fireEvent(button, 'pressOut');
    // No timers are advanced, since the action runs inside the press-out handler and does not wait
    // for the rise.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('names its shadow degree in the enumeration form', () => {
    expect(shadowDegreeName(ShadowDegree.dark)).toBe('ShadowDegree.dark');
  });
});
