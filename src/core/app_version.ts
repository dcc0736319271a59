// A semantic version: major.minor.patch, optional pre-release parts and build.
import { FormatError } from './format_error';

export class AppVersion {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease: readonly string[] = [],
    readonly build = '',
  ) {}

  /** Reads "1.2.3", "1.2.3-beta.1" or "1.2.3-beta.1+45"; fails on anything else. */
  static parse(text: string): AppVersion {
    // White space around the text is dropped, and all three numbers are required, so "1.2" fails.
    // The pre-release group cannot take in a "+", which is why "1.2.3-beta.1+45" splits into the
    // parts "beta" and "1" and the build "45".
    const match = /^(\d+)\.(\d+)\.(\d+)(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/.exec(text.trim());
    if (!match) throw new FormatError(`Not a version: "${text}"`, text);
    return new AppVersion(
      Number(match[1]),
      Number(match[2]),
      Number(match[3]),
      match[4] ? match[4].split('.') : [],
      match[5] ?? '',
    );
  }

  /**
   * Numbers are printed as numbers, so a parsed "01.2.3" comes back as "1.2.3".
   */
  toString(): string {
    let text = `${this.major}.${this.minor}.${this.patch}`;
    if (this.preRelease.length > 0) text += `-${this.preRelease.join('.')}`;
    if (this.build.trim() !== '') text += `+${this.build}`;
    return text;
  }
}
