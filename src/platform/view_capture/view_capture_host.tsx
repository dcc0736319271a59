// Draws views off-screen and captures them as PNG pictures. A view has to be
// mounted and laid out to be captured, so the app root mounts one host; each
// request is drawn there in turn, out of sight, captured once it has its
// layout, and taken away again.
import React, { type ReactElement, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, PixelRatio, StyleSheet, View } from 'react-native';
import type { CaptureOptions } from 'react-native-view-shot';

import { loadViewShot, type ViewShotLibrary } from './load_view_shot';
import { DeviceInfo } from '../device_info/device_info';
import { decodeBase64 } from '../../core/base64';

/** How long a request waits for a host to be mounted, and a drawn view for its layout and capture. */
export const CAPTURE_WAIT_MS = 10_000;

interface CaptureRequest {
  readonly id: number;
  readonly view: ReactElement;
  /** Device pixels per logical pixel of the picture; absent: the screen's own. */
  readonly pixelRatio: number | undefined;
  readonly resolve: (bytes: Uint8Array) => void;
  readonly reject: (error: Error) => void;
  /** The capture library, loading from the moment of the request while the view is drawn. */
  readonly library: Promise<ViewShotLibrary>;
  timer: ReturnType<typeof setTimeout> | null;
  started: boolean;
  settled: boolean;
}

let nextId = 1;
const pending: CaptureRequest[] = [];
/** The mounted host's way to take the next request; null while no host is mounted. */
let wakeHost: (() => void) | null = null;

function settle(request: CaptureRequest, outcome: { bytes: Uint8Array } | { error: Error }): void {
  if (request.settled) return;
  request.settled = true;
  if (request.timer !== null) clearTimeout(request.timer);
  request.timer = null;
  const waiting = pending.indexOf(request);
  if (waiting >= 0) pending.splice(waiting, 1);
  if ('bytes' in outcome) request.resolve(outcome.bytes);
  else request.reject(outcome.error);
}

function waitForHost(request: CaptureRequest): void {
  if (request.timer !== null) clearTimeout(request.timer);
  request.timer = setTimeout(() => {
    settle(request, { error: new Error('No view-capture host is mounted') });
  }, CAPTURE_WAIT_MS);
}

/**
 * Draws the view in the mounted host and gives its PNG bytes. Requests are
 * served one after the other; one that no host takes, or that is not laid out
 * and captured in time, fails, and so does one whose capture library did not
 * load.
 */
export function captureWithHost(view: ReactElement, pixelRatio?: number): Promise<Uint8Array> {
  const library = loadViewShot();
  // A failed load fails the request when its view is captured; a request
  // that ends before then must not leave an unhandled rejection behind.
  library.catch(() => undefined);
  return new Promise<Uint8Array>((resolve, reject) => {
    const request: CaptureRequest = {
      id: nextId++,
      view,
      pixelRatio,
      resolve,
      reject,
      library,
      timer: null,
      started: false,
      settled: false,
    };
    pending.push(request);
    if (wakeHost) wakeHost();
    else waitForHost(request);
  });
}

/** The bytes of the library's base64 answer (it carries no data-address prefix). */
export function capturedBytes(text: string): Uint8Array {
  try {
    return decodeBase64(text);
  } catch {
    throw new Error('The capture gave no base64 text');
  }
}

/**
 * The options for a picture of `width` by `height` logical pixels. The library
 * captures at the screen's density; any other ratio is a resize of that
 * capture, given in device pixels, except on iOS, where the size is in points
 * that the screen's scale multiplies.
 */
export function captureOptions(width: number, height: number, pixelRatio?: number): CaptureOptions {
  const base: CaptureOptions = { format: 'png', result: 'base64' };
  const screen = PixelRatio.get();
  if (pixelRatio === undefined || Math.abs(pixelRatio - screen) < 1e-6) return base;
  const pixelWidth = Math.max(1, Math.round(width * pixelRatio));
  const pixelHeight = Math.max(1, Math.round(height * pixelRatio));
  if (DeviceInfo.instance.os === 'ios')
    return { ...base, width: pixelWidth / screen, height: pixelHeight / screen };
  return { ...base, width: pixelWidth, height: pixelHeight };
}

/** Hosts the off-screen drawing of captures; the app root mounts one, inside its theme. */
export function ViewCaptureHost() {
  const [current, setCurrent] = useState<CaptureRequest | null>(null);
  const currentRef = useRef<CaptureRequest | null>(null);
  const frame = useRef<View>(null);
  const mounted = useRef(false);
  const takeNext = useRef<() => void>(() => undefined);

  takeNext.current = () => {
    if (!mounted.current) return;
    if (currentRef.current && !currentRef.current.settled) return;
    const next = pending.shift() ?? null;
    currentRef.current = next;
    if (next) {
      if (next.timer !== null) clearTimeout(next.timer);
      next.timer = setTimeout(() => {
        settle(next, { error: new Error('The view to capture was not drawn in time') });
        if (currentRef.current === next) takeNext.current();
      }, CAPTURE_WAIT_MS);
    }
    setCurrent(next);
  };

  useEffect(() => {
    mounted.current = true;
    const wake = () => takeNext.current();
    wakeHost = wake;
    wake();
    return () => {
      mounted.current = false;
      if (wakeHost === wake) wakeHost = null;
      // A request not yet captured goes back to the front for the next host.
      const open = currentRef.current;
      currentRef.current = null;
      if (open && !open.settled && !open.started) pending.unshift(open);
      for (const request of pending) waitForHost(request);
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const request = currentRef.current;
    if (!request || request.started || request.settled) return;
    request.started = true;
    const { width, height } = event.nativeEvent.layout;
    const view = frame.current;
    const finish = (outcome: { bytes: Uint8Array } | { error: Error }) => {
      settle(request, outcome);
      if (currentRef.current === request) takeNext.current();
    };
    if (!view) {
      finish({ error: new Error('The view to capture is not mounted') });
      return;
    }
    if (width <= 0 || height <= 0) {
      finish({ error: new Error('The view to capture has no size') });
      return;
    }
    request.library
      .then(({ captureRef }) => captureRef(view, captureOptions(width, height, request.pixelRatio)))
      .then((base64) => finish({ bytes: capturedBytes(base64) }))
      .catch((error: unknown) =>
        finish({ error: error instanceof Error ? error : new Error(String(error)) }),
      );
  };

  if (!current) return null;
  return (
    <View
      pointerEvents="none"
      style={styles.outOfSight}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {/* Keyed by the request, so each one is laid out (and reports its layout) afresh. */}
      <View key={current.id} ref={frame} collapsable={false} onLayout={onLayout} testID="view-capture-frame">
        {current.view}
      </View>
    </View>
  );
}

/** Tests only: forget every waiting request. */
export function resetViewCaptureHostForTests(): void {
  for (const request of pending.splice(0)) {
    request.settled = true;
    if (request.timer !== null) clearTimeout(request.timer);
  }
}

const styles = StyleSheet.create({
  // Left of the screen rather than transparent: a fully transparent parent can
  // make a platform treat the view as hidden and capture nothing.
  outOfSight: { position: 'absolute', left: -10_000, top: 0, alignItems: 'flex-start' },
});
