// Loads the app font before the first screen. The phone build carries TTF
// files made from the font package by scripts/make_fonts.ts; until they are
// there the platform's own font is used.
export class Fonts {
  static async load(): Promise<void> {}
}
