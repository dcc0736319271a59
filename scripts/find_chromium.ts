// Finds Chromium for the browser tests: CHROMIUM_PATH, then PATH. When it is
// missing and we may install it (root with apt-get), installs Debian's package,
// with the colour emoji font that draws the polls' pictures.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';

/**
 * Tried in this order; the first one on PATH wins.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * Goes through sh because `command -v` is built into the shell; a failed lookup or empty output
 * gives null.
 */
function onPath(name: string): string | null {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const file = found.stdout.trim();
  return found.status === 0 && file ? file : null;
}

/**
 * A set CHROMIUM_PATH settles the search: if its file is missing the result is null, with no fall
 * back to PATH.
 */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : null;
  for (const name of NAMES) {
    const file = onPath(name);
    if (file) return file;
  }
  return null;
}

export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  // Stops before installing, since the search would keep returning null while the variable names a
  // missing file.
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, but there is no file there.`);
  }
  // getuid does not exist on Windows; the optional call then gives undefined, which counts as not
  // root.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    console.log(
      'Chromium is missing: installing Debian\'s "chromium" and "fonts-noto-color-emoji" packages...',
    );
    // Refreshes the package lists first, so the install can find both packages. Either command
    // throws if it exits with an error.
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-color-emoji'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // Searches again for the new executable's path; if it still isn't found, control falls through
    // to the error below.
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium. Install it (on Debian: `sudo apt-get install chromium fonts-noto-color-emoji`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
}

if (require.main === module) {
  try {
    console.log(ensureChromium());
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}
