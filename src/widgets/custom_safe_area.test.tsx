/*
 * Renders the area under a provider with fixed insets, once per platform, and compares the
 * padding: left and right on iOS, all four on Android.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomSafeArea } from './custom_safe_area';

/**
 * The four values differ, so a mixed-up side would fail.
 */
const insets = { top: 44, bottom: 34, left: 2, right: 3 };

describe('CustomSafeArea', () => {
  const os = Platform.OS;
  afterEach(() => {
    // Cases overwrite the shared Platform object, so the real value goes back afterwards.
    Platform.OS = os;
  });

  it.each([
    ['ios', { paddingTop: 0, paddingBottom: 0, paddingLeft: 2, paddingRight: 3 }],
    ['android', { paddingTop: 44, paddingBottom: 34, paddingLeft: 2, paddingRight: 3 }],
  ])('on %s keeps clear of %o', (platform, padding) => {
    Platform.OS = platform as typeof Platform.OS;
    render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <CustomSafeArea>{null}</CustomSafeArea>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('custom-safe-area')).toHaveStyle(padding);
  });
});
