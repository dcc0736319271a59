/*
 * Checks three rules of the shell with literal inputs: which tab a remote name stands for, which
 * colour follows in the home palette, and whether the bar's labels stand out from the page behind
 * them. The cases share no changing state, so each can fail or run alone.
 */
import { nextHomeColor } from './home_palette';
import { mapTypeToIndex } from './shell_tabs';
import { barItemColors, contrastRatio } from './widgets/bar_colors';
import { AppTheme } from '../../../theme/app_theme';
import { withOpacity } from '../../../theme/color';

describe('mapTypeToIndex', () => {
  // Names match exactly: case and spaces count, and the number 2 gives null although it is the
  // home tab's index. The foreground refresh skips an entry that gives null.
  it.each([
    ['friends', 0],
    ['friends-ci', 0],
    ['activity', 1],
    ['home', 2],
    ['inbox', 3],
    ['profile', 4],
    ['Inbox', null],
    [' home', null],
    ['shop', null],
    ['', null],
    [2, null],
    [null, null],
  ])('maps %p to %p', (type, index) => {
    expect(mapTypeToIndex(type)).toBe(index);
  });
});

describe('nextHomeColor', () => {
  const palette = [0xff000001, 0xff000002, 0xff000003];
  // The last colour wraps to the first, and one outside the palette starts it again.
  it.each([
    [undefined, 0xff000001],
    [0xff000001, 0xff000002],
    [0xff000002, 0xff000003],
    [0xff000003, 0xff000001],
    [0xffabcdef, 0xff000001],
  ])('after %p comes %p', (current, next) => {
    expect(nextHomeColor(current, palette)).toBe(next);
  });

  it('gives no colour for an empty palette', () => {
    expect(nextHomeColor(0xff000001, [])).toBeUndefined();
  });
});

describe('barItemColors', () => {
  const theme = AppTheme.lightTheme;
  /** The colour a translucent one shows on an opaque page. */
  const over = (color: number, page: number) => {
    const a = (color >>> 24) / 255;
    let out = 0xff000000;
    for (const shift of [16, 8, 0]) {
      // Black at alpha 0x80 over white gives 255 * (1 - 128/255) = 127 per channel.
      const mixed = Math.round(((color >>> shift) & 0xff) * a + ((page >>> shift) & 0xff) * (1 - a));
      out |= mixed << shift;
    }
    // The bitwise or leaves a negative signed number; the unsigned shift restores the 0xff......
    // form.
    return out >>> 0;
  };

  // The page, the home palette of the dev backend, and dark colours a palette may hold.
  it.each([
    0xffffffff, 0xffff6b6b, 0xffff9f43, 0xfffeca57, 0xff1dd1a1, 0xff48dbfb, 0xff54a0ff, 0xffa29bfe,
    0xffff9ff3, 0xff5f27cd, 0xff222222,
  ])('keeps both labels readable on %s', (page) => {
    const { selected, unselected } = barItemColors(theme, page);
    // The bar is the page colour at 70 % over the page itself.
    const bar = over(withOpacity(page, 0.7), page);
    expect(contrastRatio(selected, bar)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(over(unselected, bar), bar)).toBeGreaterThanOrEqual(4.5);
  });

  it("uses the theme's dark items on the plain page", () => {
    expect(barItemColors(theme, 0xffffffff).selected).toBe(theme.bottomNavigationBar?.selectedItemColor);
  });
});
