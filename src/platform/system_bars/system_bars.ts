// Colours and icon brightness of the status and navigation bars. The app runs
// edge to edge, so a bar's colour is the screen drawn behind it; only the
// brightness of the bars' icons is set here (the web has no bars: nothing happens).
import { setStatusBarStyle } from 'expo-status-bar';

import type { Argb } from '../../theme/color';

export interface SystemBarsStyle {
  /** The colour the screen shows behind the bars. */
  backgroundColor: Argb;
  darkIcons: boolean;
}

export interface SystemBarsBackend {
  apply(style: SystemBarsStyle): void;
}

class ExpoSystemBars implements SystemBarsBackend {
  apply(style: SystemBarsStyle): void {
    setStatusBarStyle(style.darkIcons ? 'dark' : 'light');
  }
}

export class SystemBars {
  private static _impl: SystemBarsBackend = new ExpoSystemBars();

  static apply(style: SystemBarsStyle): void {
    SystemBars._impl.apply(style);
  }

  /** Tests swap in a fake. */
  static use(impl: SystemBarsBackend): void {
    SystemBars._impl = impl;
  }
}
