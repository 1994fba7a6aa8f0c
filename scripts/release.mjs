// Makes the archive an app pins, in release/: the build, the docs and the native hosts under a
// package.json of their own that installs nothing else, its version the one CHANGELOG.md names.
// Beside it go the policy hashes of its pages and SHA256SUMS.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { releaseOf } from './changelog.mjs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** What goes into the archive besides dist/; a folder missing from this checkout is left out. */
const SHIPPED = ['README.md', 'LICENSE', 'CHANGELOG.md', 'protocol/host-protocol.schema.json', 'docs', 'hosts', 'bench/README.md'];
// The docs' and hosts' own tests, and the stubs the hosts' compile check builds against, stay in the repository.
const isTest = (path) => /\.test\.[cm]?[jt]sx?$/.test(path) || path.split(/[\\/]/).includes('test-support');

/**
 * The version to release: CHANGELOG.md's newest section, which package.json (the version the
 * build writes into every hello) must carry too.
 * @param {string} root
 */
export function releaseVersion(root) {
  const { version } = releaseOf(readFileSync(join(root, 'CHANGELOG.md'), 'utf8'));
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  if (manifest.version !== version) {
    throw new Error(`package.json says ${manifest.version}, CHANGELOG.md's newest release ${version}: the hello of the build would name another release than the archive. Set package.json's version to ${version}.`);
  }
  return { version, manifest };
}

const unescapeAttribute = (text) => text.replace(/&#39;/g, "'").replace(/&quot;/g, '"').replace(/&amp;/g, '&');

/** The inline scripts of each page with the policy it carries; an app serving the pages under a policy of its own must allow these hashes. */
function pagePolicies(dist) {
  const pages = {};
  for (const name of readdirSync(dist).filter((file) => file.endsWith('.html')).sort()) {
    const html = readFileSync(join(dist, name), 'utf8');
    const attribute = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
    const policy = attribute === undefined ? null : unescapeAttribute(attribute);
    const inlineScripts = Array.from(html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g), ([, code]) => {
      const hash = `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
      if (policy === null || !policy.includes(hash)) throw new Error(`dist/${name}: an inline script that its own policy does not allow (${hash})`);
      return hash;
    });
    pages[name] = { inlineScripts, policy };
  }
  return pages;
}

function copyShipped(root, into) {
  for (const path of ['dist', ...SHIPPED]) {
    const from = join(root, path);
    if (!existsSync(from)) {
      if (path === 'dist') throw new Error('dist/ is missing: build the module first.');
      continue;
    }
    mkdirSync(dirname(join(into, path)), { recursive: true });
    cpSync(from, join(into, path), { recursive: true, filter: (file) => !isTest(relative(root, file)) });
  }
}

const sha256 = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/**
 * Packs the release of `root` into `destination`; builds dist/ first unless `build` is false (a
 * test that packs the suite's own build). Throws, saying why, where there is nothing to release.
 * @param {{ root: string, destination: string, build?: boolean }} options
 */
export function release({ root, destination, build = true }) {
  const { version, manifest } = releaseVersion(root);
  if (build) {
    const built = spawnSync(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('The build failed; see the output above.');
  }
  const policies = pagePolicies(join(root, 'dist'));
  const stage = mkdtempSync(join(tmpdir(), 'doc-screens-stage-'));
  try {
    copyShipped(root, stage);
    // The build bundles every runtime package into dist/: nothing to install, nothing to run.
    const { name, description, license } = manifest;
    writeFileSync(join(stage, 'package.json'), `${JSON.stringify({ name, version, description, license }, null, 2)}\n`);
    mkdirSync(destination, { recursive: true });
    const pack = spawnSync(npm, ['pack', '--json', '--pack-destination', destination], { cwd: stage, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
    if (pack.status !== 0) throw new Error('npm pack failed; see the output above.');
    const [archive] = JSON.parse(pack.stdout);
    const policyFile = `${name}-${version}.policy.json`;
    writeFileSync(join(destination, policyFile), `${JSON.stringify({ version, pages: policies }, null, 2)}\n`);
    const sums = [archive.filename, policyFile].map((file) => `${sha256(join(destination, file))}  ${file}\n`).join('');
    writeFileSync(join(destination, 'SHA256SUMS'), sums);
    return { version, archive, policyFile };
  } finally {
    rmSync(stage, { recursive: true, force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  try {
    const { archive, policyFile } = release({ root, destination: join(root, 'release') });
    for (const file of archive.files) console.log(`${String(file.size).padStart(8)}  ${file.path}`);
    console.log(`\nrelease/${archive.filename}: ${archive.files.length} files, ${(archive.size / 1024).toFixed(1)} KB packed, ${(archive.unpackedSize / 1024).toFixed(1)} KB unpacked`);
    console.log(`release/${policyFile}: the hashes of each page's inline scripts, for an app that serves the pages under a policy of its own`);
    console.log(`release/SHA256SUMS: the SHA-256 of both, as sha256sum -c checks them`);
  } catch (error) {
    console.error(`Not released: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
