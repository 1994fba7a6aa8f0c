// Finds the WebKit engine the WebKit suite drives: WebKitWebDriver, the MiniBrowser it starts,
// and Xvfb for a display. WEBKIT_DRIVER_PATH and WEBKIT_MINIBROWSER override the search.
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
