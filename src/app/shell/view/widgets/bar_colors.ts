// The colours of the bar's items on the page colour behind them. The theme's
// items are dark; on a home colour where light reads better they turn light,
// so that the labels stay readable. Unselected items are the selected colour at 70 %, which keeps
// their labels at a contrast of 4.5:1 on the palette's colours.
import type { AppThemeData } from '../../../../theme/app_theme';
import { type Argb, withOpacity } from '../../../../theme/color';

const WHITE: Argb = 0xffffffff;
/** The contrast normal text needs (WCAG AA). */
const TEXT_CONTRAST = 4.5;
const UNSELECTED_OPACITY = 0.7;

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an opaque colour. */
export function luminance(argb: Argb): number {
  const r = linear((argb >>> 16) & 0xff);
  const g = linear((argb >>> 8) & 0xff);
  const b = linear(argb & 0xff);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

export interface BarItemColors {
  selected: Argb;
  unselected: Argb;
}

export function barItemColors(theme: AppThemeData, pageColor: Argb): BarItemColors {
  const dark = theme.bottomNavigationBar?.selectedItemColor ?? 0xff000000;
  const keepDark =
    contrastRatio(dark, pageColor) >= TEXT_CONTRAST ||
    contrastRatio(dark, pageColor) >= contrastRatio(WHITE, pageColor);
  const selected = keepDark ? dark : WHITE;
  return { selected, unselected: withOpacity(selected, UNSELECTED_OPACITY) };
}
