// What our loopback servers (the browser suites', the bench's) share: which file a request
// names and the content type it is sent with.
import { statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';

/** The content types, by file extension. */
export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/**
 * Whether `pathname` is no valid percent-encoding (`/app/%E0%A4%A`): a server answers it 400.
 * @param {string} pathname
 */
export function isMalformedPath(pathname) {
  try {
    decodeURIComponent(pathname);
    return false;
  } catch {
    return true;
  }
}

/**
 * The file that `pathname` names under `dir`, mounted at `prefix`: a folder stands for its
 * index.html. Undefined when the path is not under the prefix, null when it names no file there,
 * climbs out of `dir` or is no valid percent-encoding.
 * @param {string} prefix @param {string} dir @param {string} pathname
 * @returns {{ file: string, mtimeMs: number } | null | undefined}
 */
export function fileUnder(prefix, dir, pathname) {
  if (!pathname.startsWith(prefix)) return undefined;
  if (isMalformedPath(pathname)) return null;
  const named = join(dir, normalize(decodeURIComponent(pathname.slice(prefix.length)) || 'index.html'));
  if (!named.startsWith(dir + sep)) return null;
  try {
    const stat = statSync(named);
    const file = stat.isDirectory() ? join(named, 'index.html') : named;
    return { file, mtimeMs: stat.isDirectory() ? statSync(file).mtimeMs : stat.mtimeMs };
  } catch {
    return null;
  }
}
