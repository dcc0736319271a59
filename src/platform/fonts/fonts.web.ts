// Loads the app font in the browser: one @font-face per weight under one family.
import type { TextStyle } from 'react-native';

import { FONT_FAMILY } from '../../theme/app_theme';

/* eslint-disable @typescript-eslint/no-require-imports */
const FACES: { weight: number; file: number }[] = [
  { weight: 300, file: require('@fontsource/uncut-sans/files/uncut-sans-latin-300-normal.woff') },
  { weight: 400, file: require('@fontsource/uncut-sans/files/uncut-sans-latin-400-normal.woff') },
  { weight: 500, file: require('@fontsource/uncut-sans/files/uncut-sans-latin-500-normal.woff') },
  { weight: 600, file: require('@fontsource/uncut-sans/files/uncut-sans-latin-600-normal.woff') },
  { weight: 700, file: require('@fontsource/uncut-sans/files/uncut-sans-latin-700-normal.woff') },
];
/* eslint-enable @typescript-eslint/no-require-imports */

function assetUri(file: unknown): string {
  if (typeof file === 'string') return file;
  const asset = file as { uri?: string; default?: string };
  return asset.uri ?? asset.default ?? String(file);
}

export class Fonts {
  static async load(): Promise<void> {
    if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
    const { Asset } = await import('expo-asset');
    await Promise.all(
      FACES.map(async ({ weight, file }) => {
        const uri = typeof file === 'number' ? Asset.fromModule(file).uri : assetUri(file);
        const face = new FontFace(FONT_FAMILY, `url(${uri}) format('woff')`, { weight: String(weight) });
        await face.load();
        document.fonts.add(face);
      }),
    );
  }

  /** The browser picks the face of the one family by weight: both stay as they are. */
  static textFont(
    fontFamily: string | undefined,
    fontWeight: TextStyle['fontWeight'],
  ): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
    return { fontFamily, fontWeight };
  }
}
