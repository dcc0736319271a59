// Serves the web export, so that the app and its API share one origin.
import fs from 'node:fs';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

/**
 * The file for a request path inside the folder, else (with `indexFallback`,
 * the default) the app's index page; never a path outside the folder.
 */
export function resolveStatic(
  root: string,
  requestPath: string,
  options: { indexFallback?: boolean } = {},
): { file: string; type: string } | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  const base = path.resolve(root);
  const candidate = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (candidate !== base && !candidate.startsWith(base + path.sep)) return null;
  if (decoded.includes('\0')) return null;
  const isFile = fs.existsSync(candidate) && fs.statSync(candidate).isFile();
  if (!isFile && options.indexFallback === false) return null;
  const file = isFile ? candidate : path.join(base, 'index.html');
  if (!fs.existsSync(file)) return null;
  return { file, type: TYPES[path.extname(file)] ?? 'application/octet-stream' };
}
