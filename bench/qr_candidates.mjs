// Other QR encoders the module's own is held against. They are installed for the bench only,
// into a folder outside the repo, so the module's dependencies stay as they are.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './build.mjs';

const CANDIDATES = [
  { name: 'qrcode-generator', packageName: 'qrcode-generator', version: '2.0.4' },
  { name: 'qrcode', packageName: 'qrcode', version: '1.5.4' },
  { name: 'lean-qr', packageName: 'lean-qr', version: '2.7.4' },
];

/**
 * @typedef {{ name: string, packageName: string, version: string, adapter: string, anchor: string }} InstalledCandidate
 * @typedef {{ installed: InstalledCandidate[], missing: Array<{ name: string, reason: string }>, folder: string }} CandidateSet
 */

/** @param {string} folder @param {string} packageName */
function installedVersion(folder, packageName) {
  const file = join(folder, 'node_modules', packageName, 'package.json');
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')).version : null;
}

/** Installs the candidates that are not there yet; never fails the bench. @returns {CandidateSet} */
export function ensureQrCandidates() {
  const folder = process.env.BENCH_QR_CANDIDATES_DIR ?? join(tmpdir(), 'doc-screens-bench', 'qr-candidates');
  mkdirSync(folder, { recursive: true });
  const manifest = join(folder, 'package.json');
  if (!existsSync(manifest)) writeFileSync(manifest, '{ "private": true }\n');
  const wanted = CANDIDATES.filter((candidate) => installedVersion(folder, candidate.packageName) !== candidate.version);
  let installError = '';
  if (wanted.length > 0) {
    console.log(`Installing QR candidates for the bench into ${folder}: ${wanted.map((c) => `${c.packageName}@${c.version}`).join(' ')}`);
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const result = spawnSync(
      npm,
      ['install', '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--prefix', folder, ...wanted.map((c) => `${c.packageName}@${c.version}`)],
      { cwd: folder, stdio: ['ignore', 'ignore', 'pipe'], encoding: 'utf8' },
    );
    if (result.status !== 0) installError = (result.stderr ?? '').trim().split('\n').pop() ?? `npm exit ${result.status}`;
  }
  /** @type {CandidateSet} */
  const set = { installed: [], missing: [], folder };
  for (const candidate of CANDIDATES) {
    if (installedVersion(folder, candidate.packageName) === candidate.version) {
      set.installed.push({
        ...candidate,
        adapter: join(ROOT, 'bench', 'qr_page', 'candidates', `${candidate.name}.js`),
        anchor: manifest,
      });
    } else {
      set.missing.push({ name: candidate.name, reason: `not installed (${installError || 'npm install failed'})` });
    }
  }
  return set;
}
