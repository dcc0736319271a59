/*
 * Checks what the two buttons of the update screen do, for mandatory and skippable updates. The
 * link opener is replaced by one that records addresses and can be made to fail, and the replacing
 * navigation is a spy, so no test leaves the screen for real.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { UpdateVersionScreen } from './update_version_screen';
import { UrlOpener } from '../platform/url_opener/url_opener';
import { AppNavigator } from '../app/app_navigator';
import { Constants } from '../services/constants';

const STORE = 'https://store.test/app';

let opened: string[];
let openFails: boolean;
let replace: jest.SpyInstance;

beforeEach(() => {
  opened = [];
  openFails = false;
  UrlOpener.use({
    open: async (url) => {
      // Recorded before the possible throw, so a failed attempt is still visible to the tests.
      opened.push(url);
      if (openFails) throw new Error('no app for this link');
    },
  });
  // Set before each test because one of them overwrites it, and restoring the mocks does not bring
  // it back.
  Constants.updateLink = STORE;
  replace = jest.spyOn(AppNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('UpdateVersionScreen', () => {
  it('when mandatory offers only "Update now", which opens the store page and stays', async () => {
    render(<UpdateVersionScreen mandatory />);
    expect(screen.getByText('Here’s a quick update\nto make things more vorna!')).toBeTruthy();
    expect(screen.queryByText('Skip')).toBeNull();
    fireEvent.press(screen.getByText('Update now'));
    await waitFor(() => expect(opened).toEqual([STORE]));
    expect(screen.getByText('Update now')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
  });

  it('when not mandatory, "Skip" replaces it by the splash screen going on with authentication', () => {
    render(<UpdateVersionScreen mandatory={false} />);
    fireEvent.press(screen.getByText('Skip'));
    expect(replace).toHaveBeenCalledWith('SplashScreen', { isFromUpdateScreen: true });
  });

  it('stays unchanged when the link cannot be opened', async () => {
    openFails = true;
    render(<UpdateVersionScreen mandatory={false} />);
    fireEvent.press(screen.getByText('Update now'));
    // Waits until the opening was tried; checking the screen earlier would prove nothing about the
    // failure.
    await waitFor(() => expect(opened).toEqual([STORE]));
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(replace).not.toHaveBeenCalled();
  });

  it('opens no store page that is not a web address', async () => {
    Constants.updateLink = 'javascript:alert(1)';
    render(<UpdateVersionScreen mandatory={false} />);
    fireEvent.press(screen.getByText('Update now'));
    // Gives the press handler's promises time to run, since an empty list right after the press
    // could just mean that nothing had happened yet.
    await act(async () => undefined);
    expect(opened).toEqual([]);
    expect(screen.getByText('Skip')).toBeTruthy();
  });
});
