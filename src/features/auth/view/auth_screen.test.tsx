/*
 * Drives the welcome screen on fake timers and checks its page turns, bar colours, routes and
 * links. Before each test the URL opener and the system bars are swapped for recorders that fill
 * the arrays below, and the navigator's push becomes a spy that resolves at once. The tests move
 * time with `wait`, move pages with `swipeTo`, and read the current page back through the
 * indicator bars. The recorders must be in place before `renderScreen`, because the screen queues
 * its first bar styling as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AUTO_ADVANCE_MS, AuthScreen } from './auth_screen';
import { SystemBars, type SystemBarsStyle } from '../../../platform/system_bars/system_bars';
import { UrlOpener } from '../../../platform/url_opener/url_opener';
import { AppNavigator } from '../../../app/app_navigator';
import { Constants } from '../../../services/constants';

/**
 * The layout event and the scroll offsets share this width, so each offset lands exactly on a
 * page: page 2 is x = 720.
 */
const PAGE_WIDTH = 360;
const PANEL = 0xff262626;
const WHITE = 0xffffffff;

let opened: string[];
let statusBar: SystemBarsStyle[];
let navigationBar: SystemBarsStyle[];
let push: jest.SpyInstance;

/** How many indicator bars are drawn full. */
function fullBars(): number {
  // The bars fill cumulatively, so the count is the page index plus one: on page 1, bars 0 and 1
  // are selected and the result is 2.
  return [0, 1, 2].filter((k) => screen.getByTestId(`page-indicator-${k}`).props.accessibilityState.selected)
    .length;
}

async function wait(ms: number): Promise<void> {
  // The async advance lets promise callbacks run between timers, and `act` applies the state
  // updates before the next expectation reads the tree.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function swipeTo(page: number): void {
  fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
    nativeEvent: {
      contentOffset: { x: page * PAGE_WIDTH, y: 0 },
      contentSize: { width: 3 * PAGE_WIDTH, height: 400 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 400 },
    },
  });
}

function renderScreen() {
  render(<AuthScreen />);
  // The test renderer performs no layout, so the pager learns its width only from this event.
  fireEvent(screen.getByTestId('onboarding-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 400 } },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  opened = [];
  statusBar = [];
  navigationBar = [];
  UrlOpener.use({ open: async (url) => void opened.push(url) });
  SystemBars.use({
    // A style without `only` goes into both lists. `only` itself is left out of the record, so
    // expectations compare just colour and icons.
    apply: ({ only, ...style }) => {
      if (only !== 'navigationBar') statusBar.push(style);
      if (only !== 'statusBar') navigationBar.push(style);
    },
  });
  Constants.tncLink = 'https://compliments.example/terms';
  Constants.privacyPolicyLink = 'https://compliments.example/privacy';
  push = jest.spyOn(AppNavigator, 'pushNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  SystemBars.use(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('AuthScreen pages', () => {
  it('turns 0, 1, 2, 0 every 4 seconds, the indicator filling from the left', async () => {
    renderScreen();
    expect(screen.getByText('Answer crazy polls\nabout friends')).toBeTruthy();
    expect(screen.getByText('Get DRIPS when\npicked in a poll')).toBeTruthy();
    expect(screen.getByText('Find out what your friends\nare getting picked for')).toBeTruthy();
    expect(fullBars()).toBe(1);
    // Stopping at 3999 ms and then adding 1 ms pins the turn to the exact interval.
    await wait(AUTO_ADVANCE_MS - 1);
    expect(fullBars()).toBe(1);
    await wait(1);
    expect(fullBars()).toBe(2);
    await wait(AUTO_ADVANCE_MS);
    expect(fullBars()).toBe(3);
    await wait(AUTO_ADVANCE_MS);
    expect(fullBars()).toBe(1);
  });

  it('restarts the count on a swipe: the next turn comes 4 seconds after it', async () => {
    renderScreen();
    await wait(3000);
    // The swipe comes at 3 s. A timer that was not restarted would turn the page at 4 s, inside
    // the wait below; the restarted one turns it at 7 s.
    swipeTo(1);
    expect(fullBars()).toBe(2);
    await wait(AUTO_ADVANCE_MS - 1);
    expect(fullBars()).toBe(2);
    await wait(1);
    expect(fullBars()).toBe(3);
  });

  it('holds the page while a long press lasts and turns again at the running timer’s next tick', async () => {
    renderScreen();
    const pages = screen.getByTestId('onboarding-pages');
    await wait(1000);
    fireEvent(pages, 'longPress');
    // The ticks at 4 s and 8 s fall inside the hold and turn nothing.
    await wait(AUTO_ADVANCE_MS * 2);
    expect(fullBars()).toBe(1);
    // released at 9 s; the timer that started at 0 ticks at 12 s
    fireEvent(pages, 'pressOut');
    await wait(2999);
    expect(fullBars()).toBe(1);
    await wait(1);
    expect(fullBars()).toBe(2);
  });

  it('stops turning once the screen is gone', async () => {
    renderScreen();
    screen.unmount();
    await wait(AUTO_ADVANCE_MS * 3);
    // A repeating timer left running would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('AuthScreen actions', () => {
  it('styles the system bars after the first frame', async () => {
    renderScreen();
    expect(statusBar).toEqual([]);
    await wait(0);
    expect(statusBar).toEqual([{ backgroundColor: WHITE, darkIcons: true }]);
    expect(navigationBar).toEqual([{ backgroundColor: PANEL, darkIcons: false }]);
  });

  it.each([
    // What follows the route name in the push: the sign-up's empty map, no arguments for the login.
    ['Create Account', 'SignUpScreen', [{}]],
    [' Login', 'LoginPhoneNumberInputScreen', []],
  ])(
    '"%s" opens %s with a light navigation bar and restores the dark one on return',
    async (label, route, args) => {
      let back!: () => void;
      // The push stays pending until `back` is called, which plays the part of the user returning
      // from the opened screen.
      push.mockImplementation(() => new Promise((resolve) => (back = () => resolve(undefined))));
      renderScreen();
      await wait(0);
      // Drops the styling from the first frame, so that the list holds only what the press and the
      // return cause.
      navigationBar.length = 0;

      fireEvent.press(screen.getByText(label));
      expect(push).toHaveBeenCalledWith(route, ...args);
      expect(navigationBar).toEqual([{ backgroundColor: WHITE, darkIcons: true }]);
      back();
      await wait(0);
      expect(navigationBar).toEqual([
        { backgroundColor: WHITE, darkIcons: true },
        { backgroundColor: PANEL, darkIcons: false },
      ]);
    },
  );

  it('opens the terms and the privacy policy from the remote constants', async () => {
    renderScreen();
    fireEvent.press(screen.getByText('Terms'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    await wait(0);
    expect(opened).toEqual(['https://compliments.example/terms', 'https://compliments.example/privacy']);
  });

  it.each([
    ['absent', undefined],
    ['blank', '  '],
  ])('with the links %s shows the words but does nothing', async (_name, link) => {
    // Set before rendering, because the screen reads both links while it renders.
    Constants.tncLink = link;
    Constants.privacyPolicyLink = link;
    renderScreen();
    fireEvent.press(screen.getByText('Terms'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    await wait(0);
    expect(opened).toEqual([]);
    expect(screen.getByText('Let’s get comfy, shall we?')).toBeTruthy();
  });
});
