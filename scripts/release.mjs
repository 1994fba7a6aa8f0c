// Makes the archive an app pins: `npm pack` (whose prepack step builds dist/) into release/, then
// says what went in.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const destination = join(root, 'release');
mkdirSync(destination, { recursive: true });

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const pack = spawnSync(npm, ['pack', '--json', '--pack-destination', destination], {
  cwd: root,
  encoding: 'utf8',
  stdio: ['ignore', 'pipe', 'inherit'],
});
if (pack.status !== 0) {
  console.error('npm pack failed; see the output above.');
  process.exit(pack.status ?? 1);
}
// The report is a JSON array on a line of its own; anything the build printed comes before it.
const [archive] = JSON.parse(pack.stdout.slice(pack.stdout.search(/^\[/m)));
for (const file of archive.files) console.log(`${String(file.size).padStart(8)}  ${file.path}`);
console.log(`\nrelease/${archive.filename}: ${archive.files.length} files, ${(archive.size / 1024).toFixed(1)} KB packed, ${(archive.unpackedSize / 1024).toFixed(1)} KB unpacked`);
