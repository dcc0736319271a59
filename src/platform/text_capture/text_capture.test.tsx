/*
 * Runs the phone's text capture through the real view-capture host, replacing just the native
 * capture library and the screen density. A request makes the host mount a Text; the layout event
 * fired by the test then starts the capture, and the mocked base64 answer comes back as bytes or
 * an error. Without that event no capture starts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { TextCapture } from './text_capture';
import { ViewCapture } from '../view_capture/view_capture';
import { resetViewCaptureHostForTests, ViewCaptureHost } from '../view_capture/view_capture_host';

// The library has no native side under Jest.
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
const mockCaptureRef = captureRef as jest.MockedFunction<typeof captureRef>;

const hidden = { includeHiddenElements: true };

beforeEach(() => {
  mockCaptureRef.mockReset();
  // A fixed density keeps the font scale predictable: a ratio of 11 gives 11 / 2.75 = 4.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2.75);
  TextCapture.use(null);
  ViewCapture.use(null);
  resetViewCaptureHostForTests();
});

describe('TextCapture on the phone', () => {
  it('draws the text larger by the wanted ratio over the screen density and captures it unstretched', async () => {
    mockCaptureRef.mockResolvedValueOnce('iVBORw==');
    render(<ViewCaptureHost />);
    let result!: Promise<Uint8Array>;
    // The request sets state in the host, so act is needed for the text to be rendered before it
    // is queried.
    act(() => {
      result = TextCapture.capturePng('😀', { fontSize: 14, fontFamily: 'Body', color: '#112233' }, 11);
    });

    const drawn = StyleSheet.flatten(screen.getByText('😀', hidden).props.style);
    // 14 times the scale of 4 is 56.
    expect(drawn).toMatchObject({ fontSize: 56, fontFamily: 'Body', color: '#112233', textAlign: 'center' });

    await act(async () => {
      fireEvent(screen.getByTestId('view-capture-frame', hidden), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 70 } },
      });
    });
    expect([...(await result)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // No width or height is passed: the text was already drawn at its final size, and a resize
    // would scale it a second time.
    expect(mockCaptureRef.mock.calls[0][1]).toEqual({ format: 'png', result: 'base64' });
  });

  it('draws black text when no colour is given', () => {
    render(<ViewCaptureHost />);
    act(() => {
      // This frame gets no layout, so the promise is left open; the catch absorbs a later
      // rejection. The ratio equals the density, so the size stays 10.
      void TextCapture.capturePng('🙂', { fontSize: 10 }, 2.75).catch(() => undefined);
    });
    const drawn = StyleSheet.flatten(screen.getByText('🙂', hidden).props.style);
    expect(drawn).toMatchObject({ fontSize: 10, color: '#000000' });
  });

  it('passes a failed capture on to the caller', async () => {
    mockCaptureRef.mockRejectedValueOnce(new Error('The view cannot be captured'));
    render(<ViewCaptureHost />);
    let failure!: Promise<unknown>;
    act(() => {
      // Both handlers are attached at once, which turns the rejection into a value to compare
      // later.
      failure = TextCapture.capturePng('😀', { fontSize: 14 }, 11).then(
        () => null,
        (error: unknown) => error,
      );
    });
    await act(async () => {
      fireEvent(screen.getByTestId('view-capture-frame', hidden), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 60, height: 70 } },
      });
    });
    expect(await failure).toEqual(new Error('The view cannot be captured'));
  });
});
