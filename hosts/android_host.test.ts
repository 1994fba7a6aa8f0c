// @vitest-environment node
// The Android host as an app gets it: its Kotlin compiles against exactly the Android and
// androidx signatures it calls (stubbed from the API references, no SDK needed), and a call
// with a wrong signature does not.
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findJavaHome } from '../scripts/java_home.mjs';
import { compileKotlin } from './test-support/kotlin_compile';

const HOST = new URL('android/', import.meta.url).pathname;
const javaHome = findJavaHome();

/** The host and its example activity. */
async function hostFiles(): Promise<string[]> {
  return (await readdir(HOST, { recursive: true, encoding: 'utf8' })).filter((path) => path.endsWith('.kt')).map((path) => join(HOST, path));
}

/** The host with one call's arguments swapped: the kind of slip the check is there for. */
async function hostWithWrongSignature(folder: string): Promise<string[]> {
  const files = await hostFiles();
  return Promise.all(
    files.map(async (file) => {
      const source = await readFile(file, 'utf8');
      const planted = source.replace('removeWebMessageListener(webView, BRIDGE)', 'removeWebMessageListener(BRIDGE, webView)');
      const copy = join(folder, file.slice(HOST.length));
      await mkdir(dirname(copy), { recursive: true });
      await writeFile(copy, planted);
      return copy;
    }),
  );
}

describe.skipIf(javaHome === null)('the Android host', () => {
  const java = javaHome ?? '';
  const folders: string[] = [];
  afterAll(() => Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true }))));

  it('compiles without a warning against the platform stubs, and fails on a call with a wrong signature', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'planted-host-'));
    folders.push(folder);
    const [sound, planted] = await Promise.all([
      compileKotlin(await hostFiles(), java),
      hostWithWrongSignature(folder).then((files) => compileKotlin(files, java)),
    ]);
    expect(sound).toEqual({ status: 0, errors: [] });
    expect(planted.status).not.toBe(0);
    expect(planted.errors.join('\n')).toMatch(/ModuleHost\.kt:\d+:\d+: error: argument type mismatch/);
  }, 120_000);
});
