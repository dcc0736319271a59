/*
 * Drives the real capture queue and host, with the native library, the density and the device
 * faked. Jest computes no layout, so a test requests a capture, lets the host draw it, then fires
 * the layout event that starts the library call; the mocked base64 answer decides the outcome. The
 * queue lives in the module rather than in the component, which is why requests can outlive a host
 * and why it is emptied before each test. The last group checks the size options on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, Text } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { ViewCapture } from './view_capture';
import {
  CAPTURE_WAIT_MS,
  captureOptions,
  resetViewCaptureHostForTests,
  ViewCaptureHost,
} from './view_capture_host';
import { DeviceInfo } from '../device_info/device_info';
import { FakeDeviceInfo } from '../device_info/fake_device_info';

// The library has no native side under Jest.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
const mockCaptureRef = captureRef as jest.MockedFunction<typeof captureRef>;

/** "PNG" and "GIF" as base64. */
const PNG_BASE64 = 'UE5H';
const GIF_BASE64 = 'R0lG';
const text = (bytes: Uint8Array) => String.fromCharCode(...bytes);

// The frame is hidden from assistive technology, so queries must include hidden elements.
const hidden = { includeHiddenElements: true };

let device: FakeDeviceInfo;

beforeEach(() => {
  mockCaptureRef.mockReset();
  // A new device for each test brings the system back to Android after a case that changed it.
  device = new FakeDeviceInfo('android');
  DeviceInfo.use(device);
  // The iOS sizes below depend on this density of 3.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  ViewCapture.use(null);
  resetViewCaptureHostForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lays the drawn frame out, as the platform does once it is mounted. */
function layOut(width = 20, height = 10) {
  // The default size is used wherever a test just needs the capture to go ahead; a width of 0
  // triggers the host's size check.
  fireEvent(screen.getByTestId('view-capture-frame', hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/**
 * Turns either outcome into a value. The rejection handler is attached right away, so a request
 * that fails inside act causes no unhandled rejection before the test awaits it.
 */
async function settled<T>(promise: Promise<T>): Promise<{ value?: T; error?: Error }> {
  return promise.then(
    (value) => ({ value }),
    (error: Error) => ({ error }),
  );
}

describe('ViewCaptureHost', () => {
  it('draws the requested view, captures it once laid out, and gives the bytes', async () => {
    mockCaptureRef.mockResolvedValue(PNG_BASE64);
    render(<ViewCaptureHost />);
    expect(screen.queryByTestId('view-capture-frame', hidden)).toBeNull();

    let result!: Promise<Uint8Array>;
    act(() => {
      result = ViewCapture.capturePng(<Text>😀</Text>);
    });
    expect(screen.getByText('😀', hidden)).toBeTruthy();
    // Being mounted is not enough; the capture waits for the layout event.
    expect(mockCaptureRef).not.toHaveBeenCalled();

    // The async act lets the whole chain run: library load, capture, decoding, and the host's
    // update that removes the frame.
    await act(async () => layOut());
    expect(text(await result)).toBe('PNG');
    expect(mockCaptureRef).toHaveBeenCalledTimes(1);
    expect(mockCaptureRef.mock.calls[0][1]).toEqual({ format: 'png', result: 'base64' });
    // The frame goes away once captured.
    expect(screen.queryByTestId('view-capture-frame', hidden)).toBeNull();
  });

  it('rejects when the capture fails, and serves the next request afterwards', async () => {
    mockCaptureRef.mockRejectedValueOnce(new Error('snapshot failed')).mockResolvedValueOnce(PNG_BASE64);
    render(<ViewCaptureHost />);
    let first!: Promise<{ value?: Uint8Array; error?: Error }>;
    act(() => {
      first = settled(ViewCapture.capturePng(<Text>a</Text>));
    });
    await act(async () => layOut());
    expect((await first).error?.message).toBe('snapshot failed');

    let second!: Promise<Uint8Array>;
    act(() => {
      second = ViewCapture.capturePng(<Text>b</Text>);
    });
    await act(async () => layOut());
    expect(text(await second)).toBe('PNG');
  });

  it('serves two requests in a row, each with its own drawing and bytes', async () => {
    // Two different answers, so bytes delivered to the wrong request would show.
    mockCaptureRef.mockResolvedValueOnce(PNG_BASE64).mockResolvedValueOnce(GIF_BASE64);
    render(<ViewCaptureHost />);
    let first!: Promise<Uint8Array>;
    let second!: Promise<Uint8Array>;
    act(() => {
      first = ViewCapture.capturePng(<Text>first</Text>);
      second = ViewCapture.capturePng(<Text>second</Text>);
    });
    // One at a time.
    expect(screen.getByText('first', hidden)).toBeTruthy();
    expect(screen.queryByText('second', hidden)).toBeNull();

    await act(async () => layOut());
    // Settling the first request makes the host take the second at once. Its frame has a new key
    // and needs a layout event of its own.
    expect(screen.getByText('second', hidden)).toBeTruthy();
    await act(async () => layOut());

    expect(text(await first)).toBe('PNG');
    expect(text(await second)).toBe('GIF');
    expect(mockCaptureRef).toHaveBeenCalledTimes(2);
  });

  it('takes a request made before it was mounted', async () => {
    mockCaptureRef.mockResolvedValue(PNG_BASE64);
    // With no host to wake, the request stays in the queue under a timer; the host's mount effect
    // then picks it up and replaces that timer.
    const result = ViewCapture.capturePng(<Text>early</Text>);
    render(<ViewCaptureHost />);
    await act(async () => layOut());
    expect(text(await result)).toBe('PNG');
  });

  // Columns: case, laid-out width, library answers in order, expected message. A view without size
  // fails before the library is called, so its row holds just the answer for the following
  // request.
  it.each([
    ['a view without size', 0, [PNG_BASE64], 'The view to capture has no size'],
    ['an answer that is no base64', 20, ['<html>', PNG_BASE64], 'The capture gave no base64 text'],
  ])('rejects %s without stopping the queue', async (_case, width, answers, message) => {
    for (const answer of answers) mockCaptureRef.mockResolvedValueOnce(answer);
    render(<ViewCaptureHost />);
    let failing!: Promise<{ value?: Uint8Array; error?: Error }>;
    let next!: Promise<Uint8Array>;
    act(() => {
      failing = settled(ViewCapture.capturePng(<Text>x</Text>));
      next = ViewCapture.capturePng(<Text>y</Text>);
    });
    await act(async () => layOut(width, 10));
    expect((await failing).error?.message).toBe(message);
    await act(async () => layOut());
    expect(text(await next)).toBe('PNG');
  });

  it('fails a request no host takes in time', async () => {
    // Fake timers have to be in place before the request, because its timeout is set during the
    // call.
    jest.useFakeTimers();
    const result = settled(ViewCapture.capturePng(<Text>alone</Text>));
    await act(async () => {
      jest.advanceTimersByTime(CAPTURE_WAIT_MS);
    });
    expect((await result).error?.message).toBe('No view-capture host is mounted');
  });

  it('fails a view that is never laid out, then serves the next one', async () => {
    jest.useFakeTimers();
    mockCaptureRef.mockResolvedValue(PNG_BASE64);
    render(<ViewCaptureHost />);
    let stuck!: Promise<{ value?: Uint8Array; error?: Error }>;
    let next!: Promise<Uint8Array>;
    // Only the first request's clock runs here. The second waits in the queue without a timer
    // while a host is mounted, and gets its full time once it is drawn.
    act(() => {
      stuck = settled(ViewCapture.capturePng(<Text>stuck</Text>));
      next = ViewCapture.capturePng(<Text>next</Text>);
    });
    await act(async () => {
      jest.advanceTimersByTime(CAPTURE_WAIT_MS);
    });
    expect((await stuck).error?.message).toBe('The view to capture was not drawn in time');
    // The timeout both fails the stuck request and moves the host on, with no new request needed
    // to wake it.
    expect(screen.getByText('next', hidden)).toBeTruthy();
    await act(async () => layOut());
    expect(text(await next)).toBe('PNG');
  });

  it('hands a request not yet captured to the next host when it is unmounted', async () => {
    mockCaptureRef.mockResolvedValue(PNG_BASE64);
    const first = render(<ViewCaptureHost />);
    let result!: Promise<Uint8Array>;
    act(() => {
      result = ViewCapture.capturePng(<Text>moved</Text>);
    });
    // No layout was fired, so the capture has not started and unmounting puts the request back at
    // the front of the queue.
    first.unmount();
    render(<ViewCaptureHost />);
    expect(screen.getByText('moved', hidden)).toBeTruthy();
    await act(async () => layOut());
    expect(text(await result)).toBe('PNG');
  });
});

describe('captureOptions', () => {
  it('asks for no resize at the screen density', () => {
    // A ratio equal to the density and an absent ratio both leave out the size, so the library
    // does not resize.
    expect(captureOptions(20, 10, 3)).toEqual({ format: 'png', result: 'base64' });
    expect(captureOptions(20, 10)).toEqual({ format: 'png', result: 'base64' });
  });

  // 20 by 10 at ratio 11 is 220 by 110 device pixels. On iOS that is divided by the density: 220 /
  // 3 is about 73.3 points.
  it.each([
    ['android', 220, 110],
    ['web', 220, 110],
    // Points there, which the screen's scale of 3 multiplies to 220 by 110 pixels.
    ['ios', 220 / 3, 110 / 3],
  ] as const)('on %s gives the size of an 11x picture as the library counts it', (os, width, height) => {
    device.os = os;
    expect(captureOptions(20, 10, 11)).toEqual({ format: 'png', result: 'base64', width, height });
  });
});
