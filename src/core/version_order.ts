// Orders app versions as Semantic Versioning 2.0.0 does: major, minor and
// patch, then the pre-release parts; the build number takes no part.
import type { AppVersion } from './app_version';

const NUMERIC = /^\d+$/;

function comparePart(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) return Math.sign(Number(a) - Number(b));
  // numeric identifiers are lower than alphanumeric ones
  if (aNumeric) return -1;
  if (bNumeric) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative when `a` is older than `b`, zero when they rank equal, positive when newer. */
export function compareVersions(a: AppVersion, b: AppVersion): number {
  const core = [a.major - b.major, a.minor - b.minor, a.patch - b.patch].find((d) => d !== 0);
  if (core !== undefined) return Math.sign(core);
  // a version with pre-release parts is lower than the same version without
  if (a.preRelease.length === 0 || b.preRelease.length === 0) {
    return Math.sign(b.preRelease.length - a.preRelease.length);
  }
  const shared = Math.min(a.preRelease.length, b.preRelease.length);
  for (let i = 0; i < shared; i += 1) {
    const order = comparePart(a.preRelease[i], b.preRelease[i]);
    if (order !== 0) return order;
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}

export function isVersionLower(a: AppVersion, b: AppVersion): boolean {
  return compareVersions(a, b) < 0;
}
