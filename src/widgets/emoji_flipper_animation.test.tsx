/*
 * Draws the badge under Jest's fake timers and reads the current emoji back from its test id. The
 * clock is replaced before each test and restored after it, so the five-second periods pass at
 * once. Time is advanced inside act, which applies the index update before the next read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ANIMATED_EMOJI_NAMES } from './animated_emoji';
import { EMOJI_FLIP_PERIOD_MS, EmojiFlipperAnimation } from './emoji_flipper_animation';

/**
 * getByTestId throws unless exactly one element matches, so each read also proves that a single
 * emoji is drawn.
 */
const shown = () => screen.getByTestId(/^animated-emoji-/).props.testID.replace('animated-emoji-', '');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EmojiFlipperAnimation', () => {
  it('lists the 21 animations in their order', () => {
    expect(ANIMATED_EMOJI_NAMES).toHaveLength(21);
    expect(ANIMATED_EMOJI_NAMES[0]).toBe('cowboy');
    expect(ANIMATED_EMOJI_NAMES[1]).toBe('grin');
    expect(ANIMATED_EMOJI_NAMES[20]).toBe('winky-tongue');
  });

  it('shows "cowboy" until the first tick, then every animation in order, then "cowboy" again', () => {
    render(<EmojiFlipperAnimation onTap={() => undefined} />);
    expect(shown()).toBe('cowboy');
    act(() => jest.advanceTimersByTime(EMOJI_FLIP_PERIOD_MS - 1));
    expect(shown()).toBe('cowboy');

    const seen: string[] = [];
    // Starting at 4999 ms, step i ends at 4999 + 5000 * i, after i ticks; at i = 21 the index is
    // 21 % 21 = 0.
    for (let i = 1; i <= 21; i += 1) {
      act(() => jest.advanceTimersByTime(EMOJI_FLIP_PERIOD_MS));
      seen.push(shown());
    }
    // The loop above ends 105 s plus a moment after the start.
    expect(seen).toEqual([...ANIMATED_EMOJI_NAMES.slice(1), 'cowboy']);
  });

  it('calls onTap on a tap', () => {
    const onTap = jest.fn();
    render(<EmojiFlipperAnimation onTap={onTap} />);
    fireEvent.press(screen.getByTestId('emoji-flipper'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('cancels its timer when it goes away', () => {
    const setInterval = jest.spyOn(global, 'setInterval');
    const clearInterval = jest.spyOn(global, 'clearInterval');
    render(<EmojiFlipperAnimation onTap={() => undefined} />);
    // Pairs each call's period with the handle it returned, leaving out intervals of other
    // lengths.
    const flipTimers = setInterval.mock.calls
      .map((call, i) => [call[1], setInterval.mock.results[i].value] as const)
      .filter(([period]) => period === EMOJI_FLIP_PERIOD_MS);
    expect(flipTimers).toHaveLength(1);
    screen.unmount();
    expect(clearInterval).toHaveBeenCalledWith(flipTimers[0][1]);
  });
});
