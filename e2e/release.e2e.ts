// The archive an app pins: released from a copy of this checkout whose "Unreleased" section is
// empty, with the suite's build as its dist/; installed into an empty project as an app's build
// would install it; its dist/ served and opened like the app's WebView opens it.
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, createReadStream, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { releaseOf } from '../scripts/changelog.mjs';
import { release } from '../scripts/release.mjs';
import { CONTENT_TYPES, fileUnder } from '../scripts/static_files.mjs';
import { FakeHost } from './support/fake_host';
import { CHECK, fileInfoAnswers } from './support/file_info';
import { INFO, reply } from './support/share_info';

const root = fileURLToPath(new URL('..', import.meta.url));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const NOT_COPIED = new Set(['node_modules', '.git', 'release', 'test-results', 'playwright-report', 'bench-results']);

test.describe.configure({ mode: 'serial' });

let work = '';
let installed = '';
let app = '';
let packed: string[] = [];
let version = '';
let changelog = '';
let policyFile = '';
let server: Server;
let origin = '';
// The policy an app of its own serves the pages under, besides the one each page carries.
let appPolicy: string | null = null;

/** The files under `folder` of `base`, as paths from `base`; none when it is missing. */
function filesUnder(folder: string, base = root): string[] {
  const path = join(base, folder);
  if (!existsSync(path)) return [];
  return readdirSync(path, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(base, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** The changelog with its "Unreleased" section emptied, as it reads right after a release. */
const released = (changelog: string) => changelog.replace(/(## Unreleased[^\n]*\n)[\s\S]*?(?=\n## )/, '$1');

test.beforeAll(async () => {
  test.setTimeout(120_000);
  work = mkdtempSync(join(tmpdir(), 'doc-screens-release-'));
  const copy = join(work, 'checkout');
  cpSync(root, copy, { recursive: true, filter: (path) => !NOT_COPIED.has(relative(root, path).split(sep)[0]) });
  changelog = released(readFileSync(join(copy, 'CHANGELOG.md'), 'utf8'));
  writeFileSync(join(copy, 'CHANGELOG.md'), changelog);
  // The suite's own build: a build here would rebuild dist/ under the suite's other tests.
  const made = release({ root: copy, destination: join(work, 'release'), build: false });
  ({ version, policyFile } = made);
  packed = made.archive.files.map((file) => file.path);
  app = join(work, 'app');
  mkdirSync(app);
  writeFileSync(join(app, 'package.json'), JSON.stringify({ name: 'app', version: '1.0.0', private: true }));
  execFileSync(npm, ['install', '--no-audit', '--no-fund', '--prefer-offline', join(work, 'release', made.archive.filename)], { cwd: app, encoding: 'utf8' });
  installed = join(app, 'node_modules', 'doc-screens');
  const dist = join(installed, 'dist');
  server = createServer((request, response) => {
    const found = fileUnder('/', dist, new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    const policy: Record<string, string> = appPolicy === null ? {} : { 'content-security-policy': appPolicy };
    response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(found.file)] ?? 'application/octet-stream', ...policy });
    createReadStream(found.file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
  rmSync(work, { recursive: true, force: true });
});

test('the archive holds the build, the docs, the native hosts, the schema, the changelog and the licence, and nothing else', () => {
  const docs = [...filesUnder('docs'), ...filesUnder('hosts')].filter((path) => !/\.test\.|\/test-support\//.test(path));
  const listed = ['CHANGELOG.md', 'LICENSE', 'README.md', 'bench/README.md', 'package.json', 'protocol/host-protocol.schema.json', ...docs];
  expect(packed.filter((path) => !path.startsWith('dist/')).sort()).toEqual(listed.sort());
  expect(docs).toContain('docs/protocol.md');
  for (const page of ['index.html', 'main.html', 'fileInfoCheck.html', 'orbShareQR.html', 'hostCheck.html', 'engine_too_old.js']) {
    expect(packed).toContain(`dist/${page}`);
  }
  expect(packed.filter((path) => /\.(?:ts|tsx|map)$|\.test\./.test(path))).toEqual([]);
});

test('its package.json installs nothing and runs nothing, names the release of the changelog, and an empty project that installs it gains no other package', () => {
  const manifest = JSON.parse(readFileSync(join(installed, 'package.json'), 'utf8')) as Record<string, unknown>;
  expect(Object.keys(manifest).filter((key) => !key.startsWith('_')).sort()).toEqual(['description', 'license', 'name', 'version']);
  expect(manifest.version).toBe(releaseOf(changelog).version);
  expect(readdirSync(join(app, 'node_modules')).sort()).toEqual(['.package-lock.json', 'doc-screens']);
  const lock = JSON.parse(readFileSync(join(app, 'package-lock.json'), 'utf8')) as { packages: Record<string, unknown> };
  expect(Object.keys(lock.packages)).toEqual(['', 'node_modules/doc-screens']);
});

/** GitHub's anchor of a heading: lower case, without punctuation, a hyphen for each space. */
const anchorOf = (heading: string) =>
  heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s_-]/gu, '')
    .replace(/\s/g, '-');

function anchorsOf(file: string): Set<string> {
  const headings = readFileSync(file, 'utf8').match(/^#{1,6} .+$/gm) ?? [];
  return new Set(headings.map((line) => anchorOf(line.replace(/^#+ /, ''))));
}

test('every link of its README and its docs leads to a file and heading inside it', () => {
  const pages = filesUnder('.', installed)
    .filter((path) => path.endsWith('.md'))
    .map((path) => join(installed, path));
  expect(pages).toContain(join(installed, 'README.md'));
  const broken: string[] = [];
  for (const page of pages) {
    const text = readFileSync(page, 'utf8');
    for (const [, target] of text.matchAll(/\]\(([^)\s]+)\)/g)) {
      if (/^[a-z]+:/.test(target)) continue;
      const [path, anchor] = target.split('#');
      const file = path === '' ? page : resolve(dirname(page), path);
      const inside = file.startsWith(installed + sep) && existsSync(file);
      if (!inside || (anchor !== undefined && !anchorsOf(file).has(anchor))) broken.push(`${relative(installed, page)}: ${target}`);
    }
  }
  expect(broken).toEqual([]);
});

test("SHA256SUMS holds the archive and its pages' policy hashes, and a policy of the app's own built from them lets the share card's start script run", async ({ page }) => {
  const downloads = join(work, 'release');
  const sums = readFileSync(join(downloads, 'SHA256SUMS'), 'utf8').trim().split('\n');
  expect(sums.map((line) => line.split('  ')[1])).toEqual([`doc-screens-${version}.tgz`, policyFile]);
  for (const line of sums) {
    const [sum, file] = line.split('  ');
    expect(createHash('sha256').update(readFileSync(join(downloads, file))).digest('hex'), file).toBe(sum);
  }
  const { pages } = JSON.parse(readFileSync(join(downloads, policyFile), 'utf8')) as { pages: Record<string, { inlineScripts: string[] }> };
  const shareCard = pages['orbShareQR.html'].inlineScripts;
  // The page's language script, the first frame script, the engine check, its syntax probe and the start-up script.
  expect(shareCard).toHaveLength(5);

  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { policyViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) => seen.push(event.violatedDirective));
  });
  const violations = async (hashes: string[]) => {
    appPolicy = `script-src 'self' ${hashes.join(' ')}`;
    await FakeHost.install(page, { getInformation: reply(INFO) });
    await page.goto(`${origin}/orbShareQR.html`);
    await expect(page.locator('.share-card__title')).toHaveText(INFO.name);
    return page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
  };
  try {
    expect(await violations(shareCard)).toEqual([]);
    // Without the start script's hash the app's policy blocks it: the page still works, a step later.
    expect(await violations(shareCard.slice(0, 4))).toEqual(['script-src-elem']);
  } finally {
    appPolicy = null;
  }
});

test("the installed share card shows the app's data and says hello with the release's version", async ({ page }) => {
  const host = await FakeHost.install(page, { getInformation: reply(INFO) });
  await page.goto(`${origin}/orbShareQR.html`);
  await expect(page.locator('.share-card__title')).toHaveText(INFO.name);
  await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
  expect((await host.received())[0]).toMatchObject({ kind: 'hello', entry: 'orbShareQR', version, protocol: 1 });
});

test('the installed file information shows its counts, and the host check page starts', async ({ page }) => {
  await FakeHost.install(page, fileInfoAnswers());
  await page.goto(`${origin}/fileInfoCheck.html`);
  await expect(page.getByRole('group', { name: '查看次数' }).locator('.file-info-anima-text')).toHaveText(String(JSON.parse(CHECK).pv));
  await page.goto(`${origin}/hostCheck.html`);
  await expect(page.getByText("The app's bridge is found")).toBeVisible();
});
