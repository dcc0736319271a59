// The home tab's background walks through the palette, one colour per request.
import type { Argb } from '../../../theme/color';

/**
 * The colour after `current` in the palette, wrapping from the last to the
 * first; the first for no colour or one outside the palette. Undefined for an
 * empty palette: the home tab keeps the page colour.
 */
export function nextHomeColor(current: Argb | undefined, palette: readonly Argb[]): Argb | undefined {
  if (palette.length === 0) return undefined;
  const at = current === undefined ? -1 : palette.indexOf(current);
  return palette[(at + 1) % palette.length];
}
