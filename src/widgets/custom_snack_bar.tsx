// The app's short messages: one floating snack bar at a time, on a host at the root.
import React, {
  createRef,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, PanResponder, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { SnackBarFloors, snackBarBottom } from './snack_bar_floors';
import { noteSnackBarShown, screenOpenedOverSnackBar } from './snack_bar_screens';
import { css } from '../theme/color';
import { MyThemeExtension, textStyle, useAppTheme } from '../theme/theme_extensions';
import { h, r, w } from '../theme/size_config';

export enum SnackBarType {
  success = 'success',
  error = 'error',
}

/**
 * Relies on each value being spelled like its member: SnackBarType.error holds 'error', which
 * gives "SnackBarType.error".
 */
export function snackBarTypeName(type: SnackBarType): string {
  return `SnackBarType.${type}`;
}

export type DismissDirection = 'down' | 'up' | 'horizontal';

/**
 * A complete request: the show functions have already filled in the defaults, so the host needs
 * none of its own.
 */
export interface SnackBarRequest {
  message: string;
  type: SnackBarType;
  durationMs: number;
  dismissDirection: DismissDirection;
}

/**
 * What the show functions need from the mounted host. They reach it through a ref, so they can be
 * called from code outside React components.
 */
export interface SnackBarMessenger {
  /** Removes every snack bar shown or waiting. */
  clearSnackBars(): void;
  showSnackBar(request: SnackBarRequest): void;
}

const DEFAULT_DURATION_MS = 2000;

/**
 * Defaults apply to missing options alone: a durationMs of 0 is kept and removes the bar at the
 * next timer turn.
 */
export function showErrorSnackBar(
  message: string,
  options: { dismissDirection?: DismissDirection; durationMs?: number } = {},
): void {
  _showSnackBar(
    message,
    options.dismissDirection ?? 'down',
    options.durationMs ?? DEFAULT_DURATION_MS,
    SnackBarType.error,
  );
}

export function showSuccessSnackBar(message: string): void {
  _showSnackBar(message, 'down', DEFAULT_DURATION_MS, SnackBarType.success);
}

/** The root's one snack-bar host; the app root mounts `SnackBarHost` under it. */
export const scaffoldMessengerKey = createRef<SnackBarMessenger>();

let appInForeground = true;

/** Snack bars asked for in the background are dropped; the root tells each move. */
export function setAppInForeground(inForeground: boolean): void {
  appInForeground = inForeground;
}

export function isAppInForeground(): boolean {
  return appInForeground;
}

function _showSnackBar(
  message: string,
  dismissDirection: DismissDirection,
  durationMs: number,
  type: SnackBarType,
): void {
  try {
    if (!message || message.trim() === '') return;
    if (!appInForeground) return;
    const messenger = scaffoldMessengerKey.current;
    if (!messenger) return;
    messenger.clearSnackBars();
    messenger.showSnackBar({ message, type, durationMs, dismissDirection });
    noteSnackBarShown();
  } catch {
    // a snack bar that cannot be shown is dropped; the message is in the log
  }
}

/** Called on every change of the navigator's routes: a screen that opened ends the snack bars of the one before. */
export function endSnackBarsOfEarlierScreens(): void {
  try {
    if (screenOpenedOverSnackBar()) scaffoldMessengerKey.current?.clearSnackBars();
  } catch {
    // the snack bar then ends with its own time
  }
}

/** The root's snack-bar host; the app mounts one, under `scaffoldMessengerKey`. */
export const SnackBarHost = forwardRef<SnackBarMessenger>(function SnackBarHost(_props, ref) {
  const [current, setCurrent] = useState<(SnackBarRequest & { key: number }) | null>(null);
  // Grows with every request and never goes back, so even the same text shown twice gets a new
  // key.
  const counter = useRef(0);
  // The pending removal of the current bar; null when none is due.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clear = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setCurrent(null);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      clearSnackBars: clear,
      showSnackBar: (request) => {
        // The timer of the previous bar would otherwise remove the new one early: with 2000 ms
        // each, a second bar shown at 1500 would vanish at 2000, after 500 ms.
        if (timer.current) clearTimeout(timer.current);
        counter.current += 1;
        // The new key makes React mount a fresh guard and view, which resets the failed flag and
        // the drag position.
        setCurrent({ ...request, key: counter.current });
        timer.current = setTimeout(() => {
          timer.current = null;
          setCurrent(null);
        }, request.durationMs);
      },
    }),
    [clear],
  );

  useEffect(
    () => () => {
      // Keeps the timeout from setting state on a host that is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  if (!current) return null;
  return (
    <SnackBarGuard key={current.key}>
      <SnackBarView request={current} onDismiss={clear} />
    </SnackBarGuard>
  );
});

/** Where the snack bar's bottom edge sits: above the controls at the foot of the screen shown. */
function useBottomAboveFloors(request: SnackBarRequest): number {
  const { width, height } = useWindowDimensions();
  // The page may have moved since the floors were last measured (a new window size, a scroll).
  useEffect(() => SnackBarFloors.measureAll(), [request, width, height]);
  const reach = useSyncExternalStore(SnackBarFloors.subscribe, SnackBarFloors.highestReach);
  return snackBarBottom(reach, { margin: h(24), gap: h(8) });
}

/** A snack bar that fails to draw is dropped; the rest of the app goes on and the message is in the log. */
class SnackBarGuard extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this when a child throws while rendering, then renders the guard again with
   * nothing in it. The flag is not reset; the next request gets a guard of its own.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(): void {
    // swallowed on purpose
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function SnackBarView({ request, onDismiss }: { request: SnackBarRequest; onDismiss: () => void }) {
  const theme = useAppTheme();
  const colors = MyThemeExtension.snackBarStyle(theme);
  const isError = request.type === SnackBarType.error;
  const drag = useRef(new Animated.Value(0)).current;
  const bottom = useBottomAboveFloors(request);

  const responder = useRef(
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 4 || Math.abs(g.dx) > 4,
      onPanResponderMove: (_e, g) => drag.setValue(request.dismissDirection === 'horizontal' ? g.dx : g.dy),
      onPanResponderRelease: (_e, g) => {
        const moved =
          request.dismissDirection === 'horizontal'
            ? Math.abs(g.dx)
            : request.dismissDirection === 'down'
              ? g.dy
              : -g.dy;
        if (moved > 30) onDismiss();
        else drag.setValue(0);
      },
    }),
  ).current;

  const transform =
    request.dismissDirection === 'horizontal' ? [{ translateX: drag }] : [{ translateY: drag }];
  return (
    <Animated.View
      {...responder.panHandlers}
      // A failure interrupts the screen reader; a success waits for it to finish.
      role={isError ? 'alert' : 'status'}
      accessibilityLiveRegion={isError ? 'assertive' : 'polite'}
      testID={`snack-bar-${request.type}`}
      style={[
        styles.bar,
        {
          backgroundColor: css(isError ? colors.errorBackgroundColor : colors.successBackgroundColor),
          borderColor: css(isError ? colors.errorBorderColor : colors.successBorderColor),
          borderRadius: r(15),
          marginHorizontal: w(15),
          bottom,
          transform,
        },
      ]}
    >
      <Text
        style={textStyle(theme.snackBar.contentTextStyle, {
          color: isError ? colors.errorTextColor : colors.successTextColor,
        })}
      >
        {request.message}
      </Text>
    </Animated.View>
  );
}

/**
 * Left and right at 0 stretch the bar across its parent; the scaled margin set in the view then
 * insets it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 14,
    zIndex: 1000,
    elevation: 0,
  },
});
