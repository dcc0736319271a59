// The browser's own pull gesture, driven through its touch responder.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PULL_THRESHOLD, PullToRefresh } from './pull_to_refresh.web';

/** The responder events of one finger's vertical path, as the browser would feed them. */
function touchEvents(path: number[]) {
  let time = 0;
  let previous = path[0];
  // Every call moves the clock on by 16 ms and carries the last position as the previous one.
  // PanResponder adds up the movement between the two and skips a touch with no newer time stamp.
  return (y: number) => {
    time += 16;
    const touchHistory = {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: path[0],
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: 0,
          previousPageY: previous,
          previousTimeStamp: time - 16,
        },
      ],
    };
    previous = y;
    return { touchHistory, nativeEvent: { touches: [{}], changedTouches: [{}] } };
  };
}

/** A drag that a control inside holds until the gesture area takes it over. */
function drag(target: ReactTestInstance, path: number[]) {
  const event = touchEvents(path);
  const props = target.props;
  // The second point of the path decides the takeover: 10 px down passes the 6 px slop, while
  // going from 300 to 290 is upward and ends the drag at the check below.
  const [first, ...rest] = path.slice(1);
  act(() => {
    if (!props.onMoveShouldSetResponderCapture(event(first))) return;
    props.onResponderGrant(event(first));
    for (const y of rest) props.onResponderMove(event(y));
    props.onResponderRelease(event(rest[rest.length - 1] ?? first));
  });
}

/** A drag on plain content: the gesture area takes the touch where it starts. */
function dragFromStart(target: ReactTestInstance, path: number[]) {
  const event = touchEvents(path);
  const props = target.props;
  act(() => {
    // At the top of a pullable list this is true even for a tap; whether the touch becomes a pull
    // is decided on the later moves.
    if (!props.onStartShouldSetResponder(event(path[0]))) return;
    props.onResponderGrant(event(path[0]));
    for (const y of path.slice(1)) props.onResponderMove(event(y));
    props.onResponderRelease(event(path[path.length - 1]));
  });
}

function setUp(props: { triggerDistance?: number; scrollEnabled?: boolean } = {}) {
  // Resolves at once, so the refresh is over as soon as pending promises have run.
  const onRefresh = jest.fn(async () => undefined);
  render(
    <PullToRefresh testID="list" onRefresh={onRefresh} indicator={<Text>Loading</Text>} {...props}>
      <Text>Body</Text>
    </PullToRefresh>,
  );
  // The pan handlers sit on the outer view, which has no test ID, so it is found by a handler; the
  // search runs from the root down, and the first match is the outermost.
  const gestureArea = screen.UNSAFE_root.findAll(
    (node) => typeof node.props.onResponderMove === 'function',
  )[0];
  return { onRefresh, gestureArea };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The content springs back after every drag.
  act(() => jest.runAllTimers());
  // Comes after the timers have run, because the 180 ms way back is scheduled on the fake clock.
  jest.useRealTimers();
});

describe('PullToRefresh on the web', () => {
  it('takes its trigger distance from the caller', () => {
    // Content moves half as far as the finger: 60 px of drag is 30 px of pull.
    const short = setUp({ triggerDistance: 25 });
    // The same path stays below the default threshold of 64, as the short pull further down shows.
    drag(short.gestureArea, [0, 10, 40, 60]);
    expect(short.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('cannot be pulled while its content cannot scroll', () => {
    const { onRefresh, gestureArea } = setUp({ scrollEnabled: false });
    drag(gestureArea, [0, 10, 80, 4 * PULL_THRESHOLD]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes when pulled down past the threshold from the top', async () => {
    const { onRefresh, gestureArea } = setUp();
    // The last point lies 256 px down, which at half the finger's speed still carries the content
    // well past 64.
    drag(gestureArea, [0, 10, 80, 4 * PULL_THRESHOLD]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading')).toBeTruthy();
    // An empty async `act` gives the finished refresh time to remove the indicator.
    await act(async () => undefined);
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it.each([
    ['a short pull', [0, 10, 40, 60]],
    ['an upward drag', [300, 290, 200, 0]],
  ])('does nothing on %s', (_name, path) => {
    const { onRefresh, gestureArea } = setUp();
    // The short pull is taken over but moves the content 30 px at most; the upward drag is never
    // taken over.
    drag(gestureArea, path);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['a pull', [0, 10, 80, 4 * PULL_THRESHOLD], 1],
    ['a tap', [0, 0], 0],
    ['an upward drag that comes back down', [300, 200, 250, 300 + 4 * PULL_THRESHOLD], 1],
  ])('on plain content, %s refreshes %i time(s)', async (_name, path, times) => {
    const { onRefresh, gestureArea } = setUp();
    // The third path starts at 300 and is at -100 and then -50 px, so no pull begins. Its last
    // move ends 256 px below the start, which makes it a pull with 128 px of travel, and letting
    // go refreshes once.
    dragFromStart(gestureArea, path);
    expect(onRefresh).toHaveBeenCalledTimes(times);
    await act(async () => undefined);
  });

  it('leaves a scrolled-down list to scroll', () => {
    const { onRefresh, gestureArea } = setUp();
    // An offset of 120 tells the component that the list has left its top, so the same drag that
    // refreshes elsewhere is not taken over.
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    drag(gestureArea, [0, 10, 80, 4 * PULL_THRESHOLD]);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
