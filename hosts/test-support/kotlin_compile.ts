// Compiles Kotlin sources with kotlinc-jvm of the kotlin-compiler package, against the stubs of
// the Android platform and libraries beside this file; Java stubs are read for their signatures
// only, as kotlinc reads Java sources.
import { spawn } from 'node:child_process';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const KOTLIN_FLOOR = '2.0';
const STUBS = join(dirname(fileURLToPath(import.meta.url)), 'android-stubs');
const KOTLINC = join(dirname(createRequire(import.meta.url).resolve('kotlin-compiler/package.json')), 'bin', 'kotlinc-jvm');

async function sourcesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile() && /\.(kt|java)$/.test(entry.name)).map((entry) => join(entry.parentPath, entry.name));
}

export interface Compiled {
  readonly status: number | null;
  /** The compiler's error lines (warnings count as errors: -Werror). */
  readonly errors: string[];
}

export async function compileKotlin(files: string[], javaHome: string): Promise<Compiled> {
  const output = await mkdtemp(join(tmpdir(), 'kotlin-host-'));
  try {
    // Held to Kotlin 2.0, the oldest language an app may build the host with.
    const language = ['-language-version', KOTLIN_FLOOR, '-api-version', KOTLIN_FLOOR, '-Xsuppress-version-warnings'];
    const args = ['-Werror', ...language, '-d', output, ...files, ...(await sourcesUnder(STUBS))];
    const child = spawn(KOTLINC, args, { env: { ...process.env, JAVA_HOME: javaHome } });
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
    const status = await new Promise<number | null>((resolve, reject) => {
      child.on('error', reject);
      child.on('close', resolve);
    });
    return { status, errors: text.split('\n').filter((line) => /\b(error|warning):/.test(line)) };
  } finally {
    await rm(output, { recursive: true, force: true });
  }
}
