// Colours and icon brightness of the status and navigation bars. The app runs
// edge to edge, so a bar's colour is the screen drawn behind it (the system
// offers no bar colour of its own there); what is set here is the brightness
// of the bars' icons. Android has both bars, iOS only the status bar, the web
// none.
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

import type { Argb } from '../../theme/color';
import { DeviceInfo } from '../device_info/device_info';

export interface SystemBarsStyle {
  /** The colour the screen shows behind the bars. */
  backgroundColor: Argb;
  darkIcons: boolean;
  /** The one bar this style is for; both when absent. */
  only?: 'statusBar' | 'navigationBar';
}

/** The style of one bar. */
export type BarStyle = Omit<SystemBarsStyle, 'only'>;

export interface SystemBarsBackend {
  apply(style: SystemBarsStyle): void;
}

/** Styles the bars through expo-status-bar and expo-navigation-bar. */
export class ExpoSystemBars implements SystemBarsBackend {
  apply(style: SystemBarsStyle): void {
    const os = DeviceInfo.instance.os;
    if (os !== 'android' && os !== 'ios') return;
    // Both libraries name the style by its icons: "dark" is dark icons on a light bar.
    const iconStyle = style.darkIcons ? 'dark' : 'light';
    if (style.only !== 'navigationBar') setStatusBarStyle(iconStyle);
    if (style.only !== 'statusBar' && os === 'android') NavigationBar.setStyle(iconStyle);
  }
}

export class SystemBars {
  private static _impl: SystemBarsBackend = new ExpoSystemBars();

  /** Styles both bars alike, or only the bar that `style.only` names. */
  static apply(style: SystemBarsStyle): void {
    SystemBars._impl.apply(style);
  }

  static setStatusBar(style: BarStyle): void {
    SystemBars._impl.apply({ ...style, only: 'statusBar' });
  }

  /** Nothing happens where the platform has no navigation bar (iOS, the web). */
  static setNavigationBar(style: BarStyle): void {
    SystemBars._impl.apply({ ...style, only: 'navigationBar' });
  }

  /** Tests swap in a fake; null goes back to the platform's own. */
  static use(impl: SystemBarsBackend | null): void {
    SystemBars._impl = impl ?? new ExpoSystemBars();
  }
}
