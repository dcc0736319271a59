// How the shell styles the status and navigation bars for what it shows.
import { SystemBars } from '../../../platform/system_bars/system_bars';
import type { AppStyle } from '../../../theme/app_style';
import type { Argb } from '../../../theme/color';

/** At start: both bars dark with light icons, as behind the home tab before it has a colour. */
export function styleBarsAtStart(appStyle: AppStyle): void {
  SystemBars.apply({ backgroundColor: appStyle.primaryTextColor, darkIcons: false });
}

/** Switching to the home tab: its colour behind the status bar, light icons while it has none. */
export function styleBarsForHome(homeBgColor: Argb | undefined, appStyle: AppStyle): void {
  SystemBars.setStatusBar({
    backgroundColor: homeBgColor ?? appStyle.primaryTextColor,
    darkIcons: homeBgColor !== undefined,
  });
  SystemBars.setNavigationBar({ backgroundColor: appStyle.primaryTextColor, darkIcons: false });
}

/** Switching to any other tab: both bars in the page colour, dark icons. */
export function styleBarsForOtherTab(pageColor: Argb): void {
  SystemBars.apply({ backgroundColor: pageColor, darkIcons: true });
}

/** A new home colour while the home tab shows. */
export function styleBarsForHomeColor(color: Argb | undefined, appStyle: AppStyle): void {
  SystemBars.setStatusBar({ backgroundColor: color ?? appStyle.primaryTextColor, darkIcons: true });
  SystemBars.setNavigationBar({ backgroundColor: appStyle.primaryTextColor, darkIcons: false });
}
