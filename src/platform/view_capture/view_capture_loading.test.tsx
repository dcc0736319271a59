// The capture library (html2canvas with it on the web) stays out of the
// start-up bundle: it is loaded with the first capture request. One test, so
// that nothing else in this file loads the library first.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ViewCapture } from './view_capture';
import { ViewCaptureHost } from './view_capture_host';

const mockCaptureRef = jest.fn<Promise<string>, [unknown, unknown]>();
/** Every time the library is required, and the failure its loading gives while set. */
const mockViewShot = { loads: 0, failure: null as Error | null };
jest.mock('react-native-view-shot', () => {
  mockViewShot.loads += 1;
  if (mockViewShot.failure) throw mockViewShot.failure;
  return { captureRef: mockCaptureRef };
});

const hidden = { includeHiddenElements: true };

function layOut() {
  fireEvent(screen.getByTestId('view-capture-frame', hidden), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 20, height: 10 } },
  });
}

function request(label: string): Promise<{ bytes?: Uint8Array; error?: Error }> {
  let outcome!: Promise<{ bytes?: Uint8Array; error?: Error }>;
  act(() => {
    outcome = ViewCapture.capturePng(<Text>{label}</Text>).then(
      (bytes) => ({ bytes }),
      (error: Error) => ({ error }),
    );
  });
  return outcome;
}

it('loads the library with the first capture; a failed load fails that capture and the next one loads it', async () => {
  mockCaptureRef.mockResolvedValue('UE5H');
  render(<ViewCaptureHost />);
  expect(mockViewShot.loads).toBe(0);

  mockViewShot.failure = new Error('Loading the capture library failed');
  const failed = request('first');
  await act(async () => layOut());
  expect((await failed).error?.message).toBe('Loading the capture library failed');
  expect(mockViewShot.loads).toBe(1);
  expect(mockCaptureRef).not.toHaveBeenCalled();
  // The host let the failed request go.
  expect(screen.queryByTestId('view-capture-frame', hidden)).toBeNull();

  mockViewShot.failure = null;
  const next = request('second');
  await act(async () => layOut());
  expect(String.fromCharCode(...((await next).bytes ?? []))).toBe('PNG');
  expect(mockViewShot.loads).toBe(2);
  expect(mockCaptureRef).toHaveBeenCalledTimes(1);
});
