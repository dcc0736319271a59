/*
 * Checks which of the two Expo bar libraries is called, and with which icon style, for a given
 * operating system and entry point of SystemBars. Both libraries are replaced by mocks and one
 * shared fake device supplies the platform, so a test sets the system first, then styles the bars,
 * then reads the calls the mocks recorded. The last group replaces the backend as well and looks
 * at the style objects themselves.
 */
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import { SystemBars } from './system_bars';
import { DeviceInfo, type OperatingSystem } from '../device_info/device_info';
import { FakeDeviceInfo } from '../device_info/fake_device_info';

// Jest lifts these calls above the imports, so system_bars.ts receives the mocked functions too.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

const statusBar = setStatusBarStyle as jest.Mock;
const navigationBar = NavigationBar.setStyle as jest.Mock;

const WHITE = 0xffffffff;
const INK = 0xff262626;

/**
 * The backend reads the system anew on each apply, so changing `os` on this one registered
 * instance is enough.
 */
const device = new FakeDeviceInfo();
const onPlatform = (os: OperatingSystem) => {
  device.os = os;
};

beforeEach(() => {
  DeviceInfo.use(device);
  // Null installs a new ExpoSystemBars, which keeps a fake from one test out of the next.
  SystemBars.use(null);
});

describe('SystemBars on the phone', () => {
  it.each<[OperatingSystem, boolean, string[], string[]]>([
    // os, dark icons, status-bar calls, navigation-bar calls
    ['android', true, ['dark'], ['dark']],
    ['android', false, ['light'], ['light']],
    // iOS has no navigation bar.
    ['ios', true, ['dark'], []],
    ['ios', false, ['light'], []],
    ['web', true, [], []],
    ['other', false, [], []],
  ])('on %s with dark icons %s styles both bars it has', (os, darkIcons, status, navigation) => {
    onPlatform(os);
    SystemBars.apply({ backgroundColor: WHITE, darkIcons });
    // Comparing the whole list also proves the number of calls: one entry means styled once, an
    // empty list means the library was left alone.
    expect(statusBar.mock.calls.map(([style]) => style)).toEqual(status);
    expect(navigationBar.mock.calls.map(([style]) => style)).toEqual(navigation);
  });

  it('styles only the navigation bar when asked for it', () => {
    onPlatform('android');
    SystemBars.setNavigationBar({ backgroundColor: INK, darkIcons: false });
    expect(navigationBar).toHaveBeenCalledWith('light');
    expect(statusBar).not.toHaveBeenCalled();
  });

  it('styles only the status bar when asked for it', () => {
    onPlatform('android');
    SystemBars.setStatusBar({ backgroundColor: WHITE, darkIcons: true });
    expect(statusBar).toHaveBeenCalledWith('dark');
    expect(navigationBar).not.toHaveBeenCalled();
  });

  it('does nothing for the navigation bar on iOS', () => {
    onPlatform('ios');
    SystemBars.setNavigationBar({ backgroundColor: INK, darkIcons: false });
    expect(statusBar).not.toHaveBeenCalled();
    expect(navigationBar).not.toHaveBeenCalled();
  });
});

describe('SystemBars with a fake', () => {
  it('hands each bar its style, marked with the bar it is for', () => {
    const styles: unknown[] = [];
    SystemBars.use({ apply: (style) => styles.push(style) });
    SystemBars.apply({ backgroundColor: WHITE, darkIcons: true });
    SystemBars.setNavigationBar({ backgroundColor: INK, darkIcons: false });
    // The first style passes through without an `only` key, which stands for both bars.
    expect(styles).toEqual([
      { backgroundColor: WHITE, darkIcons: true },
      { backgroundColor: INK, darkIcons: false, only: 'navigationBar' },
    ]);
    expect(statusBar).not.toHaveBeenCalled();
  });
});
