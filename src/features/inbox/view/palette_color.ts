// A random colour of the remote palette, as the inbox entry's background.
import { Constants } from '../../../services/constants';
import type { Argb } from '../../../theme/color';

/**
 * Where `getRandomColorFromPalette` finds the palette when none is given: the remote constants,
 * once loaded. Tests may replace `read`.
 */
export const colorPaletteSource: { read: () => readonly Argb[] } = {
  read: () => Constants.colorPalette,
};

/** A colour of the palette, uniformly at random. */
export function getRandomColorFromPalette(palette: readonly Argb[] = colorPaletteSource.read()): Argb {
  if (palette.length === 0) throw new RangeError('The colour palette is empty');
  return palette[Math.floor(Math.random() * palette.length)];
}
