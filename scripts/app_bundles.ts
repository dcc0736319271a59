// Builds the app's bundles with the Expo bundler into a folder of the caller's
// and reads their sizes: the phone checks of the test run and the bundle
// figures of the bench share it.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export type BundlePlatform = 'web' | 'android' | 'ios';

export const root = path.resolve(__dirname, '..');

export interface CommandResult {
  ok: boolean;
  /** Everything the command printed, both streams in order. */
  output: string;
}

/** Runs an Expo command offline in `cwd`; never throws on a failing command. */
export function runExpo(
  args: string[],
  cwd: string,
  env: Record<string, string | undefined> = {},
): CommandResult {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.error) return { ok: false, output: `${output}\n${result.error.message}` };
  return { ok: result.status === 0, output };
}

export interface ExportOptions {
  env?: Record<string, string | undefined>;
  /** The project to export; the checkout by default. */
  projectDir?: string;
  /**
   * Empties the bundler's cache first. The web build takes its settings and
   * keys from the config, which the cache would otherwise serve stale.
   */
  clear?: boolean;
  /** Writes a source map beside each script (for reading CPU profiles). */
  sourceMaps?: boolean;
}

/** Exports the bundles of the given platforms into `outDir` (one Metro run for all of them). */
export function exportBundles(
  platforms: BundlePlatform[],
  outDir: string,
  { env = {}, projectDir = root, clear = false, sourceMaps = false }: ExportOptions = {},
): CommandResult {
  const platformArgs = platforms.flatMap((platform) => ['--platform', platform]);
  const clearArgs = clear ? ['--clear'] : [];
  const mapArgs = sourceMaps ? ['--source-maps'] : [];
  return runExpo(
    ['export', ...platformArgs, '--output-dir', outDir, ...clearArgs, ...mapArgs],
    projectDir,
    env,
  );
}

export interface BundleSize {
  platform: BundlePlatform;
  file: string;
  bytes: number;
  gzipBytes: number;
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The files the web page loads at start: the scripts its index.html names. */
function webEntryFiles(outDir: string): string[] {
  const page = path.join(outDir, 'index.html');
  if (!fs.existsSync(page)) return [];
  const html = fs.readFileSync(page, 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((match) => path.join(outDir, decodeURI(match[1]).replace(/^\//, '')))
    .filter((file) => fs.existsSync(file));
}

/**
 * The main bundle of each platform in an export: Hermes bytecode for the
 * phones, the script the page starts with for the web (the web's lazily
 * loaded pieces are not counted). Missing platforms are left out.
 */
export function bundleSizes(outDir: string): BundleSize[] {
  const sizes: BundleSize[] = [];
  for (const platform of ['web', 'android', 'ios'] as const) {
    const files =
      platform === 'web'
        ? webEntryFiles(outDir)
        : filesUnder(path.join(outDir, '_expo', 'static', 'js', platform)).filter((f) => f.endsWith('.hbc'));
    for (const file of files) {
      const content = fs.readFileSync(file);
      sizes.push({
        platform,
        file: path.relative(outDir, file),
        bytes: content.length,
        gzipBytes: gzipSync(content).length,
      });
    }
  }
  return sizes;
}

export function formatSize(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${(bytes / 1024 / 1024).toFixed(2)} MB` : `${(bytes / 1024).toFixed(0)} KB`;
}

export function describeSizes(sizes: BundleSize[]): string[] {
  return sizes.map(
    (s) =>
      `${s.platform.padEnd(8)} ${formatSize(s.bytes).padStart(9)} raw, ${formatSize(s.gzipBytes).padStart(9)} gzip`,
  );
}
