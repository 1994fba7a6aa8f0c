// The archive an app pins: packed from this build, installed into an empty folder as an app's
// build would install it, and its dist/ served and opened like the app's WebView opens it.
import { expect, test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { createReadStream, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import release from '../package.json' with { type: 'json' };
import { CONTENT_TYPES, fileUnder } from '../scripts/static_files.mjs';
import { FakeHost } from './support/fake_host';
import { CHECK, fileInfoAnswers } from './support/file_info';
import { INFO, reply } from './support/share_info';

const root = fileURLToPath(new URL('..', import.meta.url));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
// npm puts these into every archive, whatever the package's file list says.
const ALWAYS_PACKED = ['package.json', 'README.md'];
const LISTED = ['CHANGELOG.md', 'LICENSE', 'protocol/host-protocol.schema.json'];

test.describe.configure({ mode: 'serial' });

let work = '';
let packed: string[] = [];
let server: Server;
let origin = '';

test.beforeAll(async () => {
  test.setTimeout(120_000);
  work = mkdtempSync(join(tmpdir(), 'doc-screens-release-'));
  // Without its scripts: the prepack build would rebuild dist/ under the suite's other tests.
  const [archive] = JSON.parse(
    execFileSync(npm, ['pack', '--json', '--ignore-scripts', '--pack-destination', work], { cwd: root, encoding: 'utf8' }),
  ) as Array<{ filename: string; files: Array<{ path: string }> }>;
  packed = archive.files.map((file) => file.path);
  const app = join(work, 'app');
  execFileSync(npm, ['install', '--prefix', app, '--no-audit', '--no-fund', '--prefer-offline', '--ignore-scripts', join(work, archive.filename)], {
    cwd: work,
    encoding: 'utf8',
  });
  const dist = join(app, 'node_modules', 'doc-screens', 'dist');
  server = createServer((request, response) => {
    const found = fileUnder('/', dist, new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    if (!found) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(found.file)] ?? 'application/octet-stream' });
    createReadStream(found.file).pipe(response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise((resolve) => server?.close(resolve));
  rmSync(work, { recursive: true, force: true });
});

test('the archive holds the build, the schema, the changelog and the licence, and nothing else', () => {
  expect(packed.filter((path) => !path.startsWith('dist/') && !ALWAYS_PACKED.includes(path)).sort()).toEqual(LISTED);
  for (const page of ['index.html', 'main.html', 'fileInfoCheck.html', 'orbShareQR.html', 'hostCheck.html', 'engine_too_old.js']) {
    expect(packed).toContain(`dist/${page}`);
  }
  expect(packed.filter((path) => /\.(?:ts|tsx|map)$|test/.test(path))).toEqual([]);
});

test("the installed share card shows the app's data and says hello with the release's version", async ({ page }) => {
  const host = await FakeHost.install(page, { getInformation: reply(INFO) });
  await page.goto(`${origin}/orbShareQR.html`);
  await expect(page.locator('.share-card__title')).toHaveText(INFO.name);
  await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
  expect((await host.received())[0]).toMatchObject({ kind: 'hello', entry: 'orbShareQR', version: release.version, protocol: 1 });
});

test('the installed file information shows its counts, and the host check page starts', async ({ page }) => {
  await FakeHost.install(page, fileInfoAnswers());
  await page.goto(`${origin}/fileInfoCheck.html`);
  await expect(page.getByRole('group', { name: '查看次数' }).locator('.file-info-anima-text')).toHaveText(String(JSON.parse(CHECK).pv));
  await page.goto(`${origin}/hostCheck.html`);
  await expect(page.getByText("The app's bridge is found")).toBeVisible();
});
