/*
 * Checks the debouncer on fake timers, so a delay passes only when a test advances the clock.
 */
import { Debouncer } from './debouncer';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last of two calls, one delay after it', () => {
    const debouncer = new Debouncer(500);
    const first = jest.fn();
    const second = jest.fn();
    debouncer.run(first);
    jest.advanceTimersByTime(100);
    debouncer.run(second);
    // Now 499 ms after the second call but 599 ms after the first, so `first` would have run by
    // now if `run` did not clear the earlier timer.
    jest.advanceTimersByTime(499);
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once disposed before the delay', () => {
    const debouncer = new Debouncer(500);
    const action = jest.fn();
    debouncer.run(action);
    jest.advanceTimersByTime(400);
    debouncer.dispose();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });

  it('runs again after a burst has settled', () => {
    const debouncer = new Debouncer(250);
    const action = jest.fn();
    debouncer.run(action);
    jest.advanceTimersByTime(250);
    // The first timer has already fired, so this call starts a new delay instead of replacing a
    // pending action, and both runs count.
    debouncer.run(action);
    jest.advanceTimersByTime(250);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
