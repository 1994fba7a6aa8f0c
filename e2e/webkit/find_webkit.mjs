// Finds the WebKit engine the WebKit suite drives: WebKitWebDriver, the MiniBrowser it starts,
// and Xvfb for a display. WEBKIT_DRIVER_PATH and WEBKIT_MINIBROWSER override the search. Also
// finds what the native WebKit host (native_host/) runs on: Debian's Python with WebKitGTK's
// GObject introspection, and openssl for the certificate of its HTTPS server.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { isExecutable } from '../../scripts/chromium_path.mjs';

/** Debian packages that provide each part. */
export const WEBKIT_PACKAGES = { driver: 'webkit2gtk-driver', browser: 'webkit2gtk-driver', display: 'xvfb' };

function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir !== '' && isExecutable(candidate)) return candidate;
  }
  return null;
}

function libDirs() {
  try {
    return readdirSync('/usr/lib').filter((name) => name.includes('-linux-')).map((name) => join('/usr/lib', name));
  } catch {
    return [];
  }
}

function minibrowserCandidates() {
  return [...libDirs(), '/usr/libexec', '/usr/lib'].map((dir) => join(dir, 'webkit2gtk-4.1', 'MiniBrowser'));
}

function configured(variable, env) {
  const value = variable && env[variable];
  if (!value) return undefined;
  return isExecutable(value) ? { path: value } : { reason: `${variable} is set to "${value}", which is not an executable` };
}

/**
 * `{ driver, browser, display }` when every part is there; otherwise `{ reason, packages }`
 * with the Debian packages that would supply what is missing (none when an override is wrong).
 */
export function findWebKit(env = process.env) {
  const reasons = [];
  const packages = new Set();
  const part = (key, override, search, what) => {
    const chosen = configured(override, env);
    if (chosen?.reason) reasons.push(chosen.reason);
    else if (chosen?.path) return chosen.path;
    else {
      const found = search();
      if (found !== null) return found;
      reasons.push(`${what} was not found`);
      packages.add(WEBKIT_PACKAGES[key]);
    }
    return null;
  };
  const driver = part('driver', 'WEBKIT_DRIVER_PATH', () => onPath('WebKitWebDriver', env), 'WebKitWebDriver');
  const browser = part('browser', 'WEBKIT_MINIBROWSER', () => minibrowserCandidates().find(isExecutable) ?? null, 'MiniBrowser (webkit2gtk-4.1)');
  const display = part('display', undefined, () => onPath('Xvfb', env), 'Xvfb');
  if (reasons.length > 0) return { reason: reasons.join('; '), packages: [...packages] };
  return { driver, browser, display };
}

/** Debian's own Python: the bindings are installed for it, not for another Python on PATH. */
export const NATIVE_HOST_PYTHON = '/usr/bin/python3';
export const NATIVE_HOST_PACKAGES = ['python3-gi', 'gir1.2-webkit2-4.1', 'openssl'];
const BINDINGS_PROBE = [
  'import gi',
  "gi.require_version('Gtk', '3.0')",
  "gi.require_version('WebKit2', '4.1')",
  "gi.require_version('GdkPixbuf', '2.0')",
  'from gi.repository import Gtk, WebKit2, GdkPixbuf',
].join('; ');

/** `{ python }` when the native host can run; otherwise `{ reason, packages }`. */
export function findNativeHost(env = process.env) {
  if (!isExecutable(NATIVE_HOST_PYTHON)) return { reason: `${NATIVE_HOST_PYTHON} was not found`, packages: NATIVE_HOST_PACKAGES };
  const probe = spawnSync(NATIVE_HOST_PYTHON, ['-c', BINDINGS_PROBE], { encoding: 'utf8' });
  if (probe.status !== 0) {
    const last = (probe.stderr || probe.error?.message || '').trim().split('\n').at(-1);
    return { reason: `Python's WebKitGTK bindings could not be loaded (${last})`, packages: NATIVE_HOST_PACKAGES };
  }
  if (onPath('openssl', env) === null) return { reason: 'openssl was not found', packages: ['openssl'] };
  return { python: NATIVE_HOST_PYTHON };
}
