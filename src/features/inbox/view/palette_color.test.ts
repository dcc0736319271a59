/*
 * Checks that random picks stay within the palette and reach all of it, which palette is read when
 * none is given, and that an empty one throws.
 */
import { colorPaletteSource, getRandomColorFromPalette } from './palette_color';
import { Constants } from '../../../services/constants';

describe('getRandomColorFromPalette', () => {
  const original = colorPaletteSource.read;
  afterEach(() => {
    colorPaletteSource.read = original;
  });

  it('picks from the palette, reaching every colour', () => {
    const palette = [0xff000001, 0xff000002, 0xff000003];
    // Over 200 picks, a given colour of the three is missed with chance (2/3)^200, which is
    // practically nil.
    const seen = new Set(Array.from({ length: 200 }, () => getRandomColorFromPalette(palette)));
    expect([...seen].sort()).toEqual(palette);
  });

  it('reads the remote palette by default', () => {
    colorPaletteSource.read = () => [0xff123456];
    expect(getRandomColorFromPalette()).toBe(0xff123456);
  });

  it('reads the loaded remote constants when nothing replaces the source', () => {
    Constants.colorPalette = [0xff654321];
    expect(getRandomColorFromPalette()).toBe(0xff654321);
  });

  it('fails clearly on an empty palette', () => {
    expect(() => getRandomColorFromPalette([])).toThrow(RangeError);
  });
});
