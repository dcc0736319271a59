/*
 * Drives the hook with made-up scroll events and a fake clock, and judges the glide by the offsets
 * it passes to a mock list's `scrollToOffset`.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useScrollBackToTop } from './use_scroll_back_to_top';

/**
 * The furthest offset is 1500 - 500 = 1000, so `scrolledTo(600)` stands 60% of the way down.
 */
function scrolledTo(offset: number): NativeSyntheticEvent<NativeScrollEvent> {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: 1500 },
      layoutMeasurement: { width: 360, height: 500 },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const scrollToOffset = jest.fn();
  const { result } = renderHook(() => useScrollBackToTop({ current: { scrollToOffset } }));
  // Reads the mock's calls afresh each time, so it must be called again after the clock moves.
  const offsets = () => scrollToOffset.mock.calls.map(([params]) => params.offset as number);
  return { result, scrollToOffset, offsets };
}

describe('useScrollBackToTop', () => {
  it('glides from the offset to the top, easing out, over the time the offset gives', () => {
    const { result, scrollToOffset, offsets } = setUp();
    act(() => result.current.onScroll(scrolledTo(600)));
    act(() => result.current.scrollToTop());
    // 600 of 1000 down the list: 300 ms.
    act(() => jest.advanceTimersByTime(150));
    const halfway = offsets()[offsets().length - 1];
    // Eased out: more than half of the way is covered in the first half of the time.
    expect(halfway).toBeLessThan(300);
    // 150 + 200 = 350 ms passes the 300 ms glide, so the last offset must be exactly 0.
    act(() => jest.advanceTimersByTime(200));
    expect(offsets()[offsets().length - 1]).toBe(0);
    // Equal neighbours pass; only a step back down the list fails.
    expect(offsets().every((offset, i) => i === 0 || offset <= offsets()[i - 1])).toBe(true);
    expect(scrollToOffset.mock.calls.every(([params]) => params.animated === false)).toBe(true);
  });

  it('leaves a list at the top where it is', () => {
    const { result, scrollToOffset } = setUp();
    // Two cases: no scroll event seen yet, then a reported offset of 0.
    act(() => result.current.scrollToTop());
    act(() => result.current.onScroll(scrolledTo(0)));
    act(() => result.current.scrollToTop());
    act(() => jest.advanceTimersByTime(1000));
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});
