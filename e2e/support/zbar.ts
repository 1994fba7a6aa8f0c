import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

/**
 * What zbar (Debian's zbar-tools) reads from the PNG written to `path`: a second reader beside
 * jsQR, and one that, as a phone's camera does, finds no symbol without its quiet zone.
 */
export function zbarRead(png: Buffer, path: string): string | null {
  writeFileSync(path, png);
  const run = spawnSync('zbarimg', ['--quiet', '--raw', '-Sdisable', '-Sqrcode.enable', path], { encoding: 'utf8' });
  if (run.error !== undefined) throw new Error(`zbarimg could not run (sudo apt-get install zbar-tools): ${run.error.message}`);
  return run.status === 0 ? run.stdout.replace(/\n$/, '') : null;
}
