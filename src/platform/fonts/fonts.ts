// Loads the app font on the phone before the first screen. iOS and Android
// read no WOFF, so the phone build carries OpenType files made from the font
// package by `npx tsx scripts/make_fonts.ts` (assets/fonts/generated/). Each
// weight is its own family, since the phones do not pick a face of a custom
// family by weight; until the files are there the platform's font is used.
import * as ExpoFont from 'expo-font';
import type { TextStyle } from 'react-native';

import { FONT_WEIGHTS, type FontWeight, nearestWeight, weightFamily } from './font_weights';
import { FONT_FAMILY } from '../../theme/app_theme';

type FontFiles = Partial<Record<FontWeight, number>>;

// Each require sits in its own try block: the bundler then treats the file as
// optional, so a build without the generated files still bundles and runs.
function generatedFiles(): FontFiles {
  const files: FontFiles = {};
  try {
    files[300] = require('../../../assets/fonts/generated/UncutSans-300.otf');
  } catch {}
  try {
    files[400] = require('../../../assets/fonts/generated/UncutSans-400.otf');
  } catch {}
  try {
    files[500] = require('../../../assets/fonts/generated/UncutSans-500.otf');
  } catch {}
  try {
    files[600] = require('../../../assets/fonts/generated/UncutSans-600.otf');
  } catch {}
  try {
    files[700] = require('../../../assets/fonts/generated/UncutSans-700.otf');
  } catch {}
  return files;
}

export type FontLoader = (fonts: Record<string, number>) => Promise<void>;

export class Fonts {
  private static _loaded: FontWeight[] = [];
  private static _loader: FontLoader = (fonts) => ExpoFont.loadAsync(fonts);
  private static _files: () => FontFiles = generatedFiles;

  /**
   * Loads every weight found. Fails, after loading the others, when a file is
   * missing or loading fails; the app then goes on with what it has.
   */
  static async load(): Promise<void> {
    const files = Fonts._files();
    const present = FONT_WEIGHTS.filter((weight) => files[weight] !== undefined);
    const missing = FONT_WEIGHTS.filter((weight) => files[weight] === undefined);
    if (present.length > 0) {
      const map: Record<string, number> = {};
      for (const weight of present) map[weightFamily(FONT_FAMILY, weight)] = files[weight] as number;
      // the plain family name is the regular weight, for styles that do not go through textFont
      const regular = files[400] ?? files[nearestWeight(400, present) as FontWeight];
      map[FONT_FAMILY] = regular as number;
      await Fonts._loader(map);
      Fonts._loaded = present;
    }
    if (missing.length > 0) {
      throw new Error(
        `The app font's files for the weights ${missing.join(', ')} are missing ` +
          '(run `npx tsx scripts/make_fonts.ts` before a phone build); the platform font stands in',
      );
    }
  }

  /** The family and weight to set on a text for a theme family and weight. */
  static textFont(
    fontFamily: string | undefined,
    fontWeight: TextStyle['fontWeight'],
  ): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
    if (fontFamily !== FONT_FAMILY) return { fontFamily, fontWeight };
    const weight = nearestWeight(fontWeight, Fonts._loaded);
    // not loaded: the platform's font, at the asked weight
    if (weight === null) return { fontFamily: undefined, fontWeight };
    return { fontFamily: weightFamily(FONT_FAMILY, weight), fontWeight: undefined };
  }

  /** Tests only: swap the files and the loader, and forget what was loaded. */
  static useForTests(fake: { files?: () => FontFiles; loader?: FontLoader } = {}): void {
    Fonts._files = fake.files ?? generatedFiles;
    Fonts._loader = fake.loader ?? ((fonts) => ExpoFont.loadAsync(fonts));
    Fonts._loaded = [];
  }
}
