/*
 * Pins the ranking of versions by a table of parsed pairs, then the strict "lower than" check
 * built on it.
 */
import { AppVersion } from './app_version';
import { compareVersions, isVersionLower } from './version_order';

const v = AppVersion.parse;

describe('compareVersions', () => {
  // Numeric parts must compare as numbers: as text, `beta.11` would rank below `beta.2` and 1.10.0
  // below 1.9.9.
  it.each([
    ['1.4.0+27', '1.4.1', -1],
    ['1.4.0+27', '1.4.0', 0],
    ['1.4.0+27', '1.5.0', -1],
    ['1.4.0+27', '1.4.0+30', 0],
    ['1.4.0+27', '1.3.9', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '1.99.99', 1],
    // pre-releases rank below the release
    ['1.4.0-beta.1', '1.4.0', -1],
    ['1.4.0-beta.1+40', '1.4.0+27', -1],
    ['1.4.0-alpha', '1.4.0-alpha.1', -1],
    ['1.4.0-alpha.1', '1.4.0-alpha.beta', -1],
    ['1.4.0-alpha.beta', '1.4.0-beta', -1],
    ['1.4.0-beta.2', '1.4.0-beta.11', -1],
    ['1.4.0-rc.1', '1.4.0-rc.1', 0],
    ['1.4.1-beta', '1.4.0', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(v(a), v(b))).toBe(expected);
    // Swapping the arguments must flip the sign. For a tie `-expected` is -0, which `toBe` tells
    // apart from 0, so `|| 0` makes it plain 0.
    expect(compareVersions(v(b), v(a))).toBe(-expected || 0);
  });

  it('calls a version lower only when it ranks strictly below', () => {
    expect(isVersionLower(v('1.4.0+27'), v('1.4.1'))).toBe(true);
    expect(isVersionLower(v('1.4.0+27'), v('1.4.0+30'))).toBe(false);
    expect(isVersionLower(v('1.4.0'), v('1.4.0-beta'))).toBe(false);
  });
});
