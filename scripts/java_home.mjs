// Finds the Java runtime that runs the Kotlin compiler: JAVA_HOME first, then Debian's default
// JDK, then the `java` on PATH.
import { realpathSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { isExecutable } from './chromium_path.mjs';

const DEBIAN_DEFAULT = '/usr/lib/jvm/default-java';

/** The folder holding bin/java, or null when there is none. */
export function findJavaHome() {
  const candidates = [process.env.JAVA_HOME, DEBIAN_DEFAULT].filter(Boolean);
  for (const home of candidates) if (isExecutable(join(home, 'bin', 'java'))) return home;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const java = join(dir, 'java');
    if (isExecutable(java)) return dirname(dirname(realpathSync(java)));
  }
  return null;
}
