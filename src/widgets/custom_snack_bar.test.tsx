/*
 * Checks the snack bars at two levels that meet in scaffoldMessengerKey. The first group puts a
 * recording messenger into that ref and looks at which calls the show functions make. The second
 * mounts the real SnackBarHost on the same ref and looks at what is drawn, announced and removed.
 * The ref and the foreground flag are module state shared by the tests, so the hooks reset them
 * around each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import {
  showErrorSnackBar,
  showSuccessSnackBar,
  SnackBarHost,
  type SnackBarMessenger,
  SnackBarType,
  snackBarTypeName,
  scaffoldMessengerKey,
  setAppInForeground,
} from './custom_snack_bar';
import { AppTheme } from '../theme/app_theme';
import { css } from '../theme/color';
import { SnackBarStyle } from '../theme/snack_bar_style';
import { ThemeContext } from '../theme/theme_extensions';

/**
 * createRef types current as read-only; the cast lets a test assign it on the very object the show
 * functions read.
 */
const messengerRef = scaffoldMessengerKey as { current: SnackBarMessenger | null };

/**
 * The returned array is live: later calls are appended to it, so a test can show more and compare
 * again.
 */
function fakeMessenger() {
  const calls: string[] = [];
  const messenger: SnackBarMessenger = {
    clearSnackBars: () => calls.push('clear'),
    showSnackBar: (r) => calls.push(`show ${r.type} ${r.message} ${r.durationMs} ${r.dismissDirection}`),
  };
  messengerRef.current = messenger;
  return calls;
}

beforeEach(() => {
  setAppInForeground(true);
});

afterEach(() => {
  messengerRef.current = null;
  setAppInForeground(true);
  // Runs even when a test fails halfway, so fake timers do not leak into the next one.
  jest.useRealTimers();
});

describe('showing rules', () => {
  it('clears what is shown or waiting, then shows with the defaults', () => {
    const calls = fakeMessenger();
    showErrorSnackBar('Oops');
    showSuccessSnackBar('Saved');
    expect(calls).toEqual(['clear', 'show error Oops 2000 down', 'clear', 'show success Saved 2000 down']);
  });

  // Null, undefined and the empty string stop at the falsy check, the others after trimming. Not
  // even a clear is recorded, so a blank message leaves a shown snack bar in place.
  it.each(['', '   ', '\n\t', undefined as unknown as string, null as unknown as string])(
    'shows nothing for the blank message %j',
    (message) => {
      const calls = fakeMessenger();
      showErrorSnackBar(message);
      showSuccessSnackBar(message);
      expect(calls).toEqual([]);
    },
  );

  // The request is dropped rather than delayed: after the return to the foreground the list is
  // still empty, and only the new message gets through.
  it('shows nothing in the background, success included, and queues nothing for later', () => {
    const calls = fakeMessenger();
    setAppInForeground(false);
    showErrorSnackBar('Failed');
    showSuccessSnackBar('Done');
    setAppInForeground(true);
    expect(calls).toEqual([]);
    showSuccessSnackBar('Now');
    expect(calls).toEqual(['clear', 'show success Now 2000 down']);
  });

  it('does nothing without a messenger', () => {
    messengerRef.current = null;
    expect(() => showErrorSnackBar('Nobody listens')).not.toThrow();
  });

  it('swallows a failure of the messenger', () => {
    messengerRef.current = {
      clearSnackBars: () => undefined,
      showSnackBar: () => {
        throw new Error('host broken');
      },
    };
    // Callers report failures with these functions, so an error thrown by the host must not reach
    // them.
    expect(() => showErrorSnackBar('x')).not.toThrow();
    expect(() => showSuccessSnackBar('x')).not.toThrow();
  });

  it('names its types "SnackBarType." and the member', () => {
    expect(snackBarTypeName(SnackBarType.success)).toBe('SnackBarType.success');
    expect(snackBarTypeName(SnackBarType.error)).toBe('SnackBarType.error');
  });
});

describe('SnackBarHost', () => {
  // Mounting fills the ref through the host's imperative handle, so the show functions then reach
  // the real host.
  function mountHost() {
    render(<SnackBarHost ref={messengerRef as React.Ref<SnackBarMessenger>} />);
  }

  it('replaces the shown snack bar with the new one at once', () => {
    mountHost();
    act(() => showErrorSnackBar('First'));
    act(() => showErrorSnackBar('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // The bars' test IDs carry the type and not the message, so a leftover first bar would be
    // counted here too.
    expect(screen.getAllByTestId(/^snack-bar-/)).toHaveLength(1);
  });

  it.each([
    ['a failure interrupts', () => showErrorSnackBar('Bad'), 'alert', 'assertive'],
    ['a success waits its turn', () => showSuccessSnackBar('Good'), 'status', 'polite'],
  ])('is announced to screen readers: %s', (_case, show, role, live) => {
    mountHost();
    act(show);
    const bar = screen.getByTestId(/^snack-bar-/);
    expect(bar.props).toMatchObject({ role, accessibilityLiveRegion: live });
  });

  it('removes it after two seconds', () => {
    // Has to come before the show call, since the host starts its timeout there and a real one
    // would not follow the advanced clock.
    jest.useFakeTimers();
    mountHost();
    act(() => showSuccessSnackBar('Saved'));
    act(() => jest.advanceTimersByTime(1900));
    expect(screen.getByText('Saved')).toBeTruthy();
    // 1900 + 200 = 2100 ms, just past the default 2000.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it.each([
    [
      'error',
      () => showErrorSnackBar('Bad'),
      'Bad',
      {
        text: SnackBarStyle.light.errorTextColor,
        border: SnackBarStyle.light.errorBorderColor,
        background: SnackBarStyle.light.errorBackgroundColor,
      },
    ],
    [
      'success',
      () => showSuccessSnackBar('Good'),
      'Good',
      {
        text: SnackBarStyle.light.successTextColor,
        border: SnackBarStyle.light.successBorderColor,
        background: SnackBarStyle.light.successBackgroundColor,
      },
    ],
  ])('colours a %s snack bar from the snack-bar style', (type, show, message, colours) => {
    // No theme provider is mounted, so the colours come from the default theme, which the table
    // expects to be the light one.
    mountHost();
    act(show);
    const bar = StyleSheet.flatten(screen.getByTestId(`snack-bar-${type}`).props.style);
    expect(bar).toMatchObject({
      backgroundColor: css(colours.background),
      borderColor: css(colours.border),
      borderWidth: 1,
      borderRadius: 15,
    });
    const text = StyleSheet.flatten(screen.getByText(message).props.style);
    expect(text.color).toBe(css(colours.text));
  });

  it('drops a snack bar that fails to draw, leaves the screen alone and shows the next one', () => {
    // React logs errors caught by a boundary to the console, which would clutter the output of a
    // passing test.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Without its extensions the theme has no snack-bar colours, which makes the bar throw while
    // rendering and its guard draw nothing.
    const noSnackBarStyle = { ...AppTheme.lightTheme, extensions: {} };
    const tree = (theme: typeof noSnackBarStyle) => (
      <ThemeContext.Provider value={theme}>
        <Text>Screen</Text>
        <SnackBarHost ref={messengerRef as React.Ref<SnackBarMessenger>} />
      </ThemeContext.Provider>
    );
    const view = render(tree(noSnackBarStyle));
    expect(() => act(() => showErrorSnackBar('Broken'))).not.toThrow();
    expect(screen.getByText('Screen')).toBeTruthy();
    expect(screen.queryByText('Broken')).toBeNull();
    view.rerender(tree(AppTheme.lightTheme));
    // The new request gets a new key and with it a fresh guard; the old guard stays failed even
    // though the theme is now complete.
    act(() => showErrorSnackBar('Fine'));
    expect(screen.getByText('Fine')).toBeTruthy();
    jest.restoreAllMocks();
  });
});
