import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { ENTRY_SCRIPT } from './support/held_module';

const HEADING = '系统浏览器组件版本过低';
const LOAD_FAILED = '页面加载失败';

/** The page in an engine that lacks something the module needs, taken away before any script runs. */
async function withoutBigInt(page: Page) {
  await page.addInitScript(() => delete (window as { BigInt?: unknown }).BigInt);
}

/** The page in an engine that cannot parse the module's syntax, nor the floor's syntax probe, nor the start-up script. */
async function unparsableModule(page: Page) {
  await page.route(ENTRY_SCRIPT, (route) => route.fulfill({ contentType: 'text/javascript', body: 'let older = ;' }));
  await page.route(/\/app\/index\.html/, async (route) => {
    const built = await (await route.fetch()).text();
    const unparsed = built.replace('floorSyntaxParsed =', 'floorSyntaxParsed = ?').replace('<script data-start-script>', '<script data-start-script>let older = ;');
    await route.fulfill({ contentType: 'text/html', body: unparsed });
  });
}

/**
 * The entry script arrives cut short, as over a connection dropped half-way: just after an opening
 * bracket past its middle, so the rest never parses (a cut that happens to end a statement would).
 */
async function cutEntryScript(page: Page) {
  await page.route(ENTRY_SCRIPT, async (route) => {
    const code = await (await route.fetch()).text();
    await route.fulfill({ contentType: 'text/javascript', body: code.slice(0, code.indexOf('(', code.length / 2) + 1) });
  });
}

/** The entry script does not arrive at all. */
async function missingEntryScript(page: Page) {
  await page.route(ENTRY_SCRIPT, (route) => route.abort('connectionreset'));
}

/** The screen's own chunk, which the generic page loads after the entry script, does not arrive. */
async function missingScreenChunk(page: Page) {
  await page.route(/\/assets\/shareqr-[\w-]+\.js$/, (route) => route.abort('connectionreset'));
}

test.describe('below the floor', () => {
  for (const [label, takeAway, path, entry, kind, help] of [
    ['a missing API, file information', withoutBigInt, '/app/main.html', 'main', 'android', 'Android System WebView'],
    ['a missing API, share card on iOS', withoutBigInt, '/app/orbShareQR.html', 'orbShareQR', 'ios', 'iOS 14'],
    ['a syntax error, the single page', unparsableModule, '/app/index.html?entry=fileInfoCheck', 'fileInfoCheck', 'android', 'Android System WebView'],
  ] as const) {
    test(`${label}: says so in Chinese, and back still closes the screen through the host`, async ({ page }) => {
      await takeAway(page);
      const host = await FakeHost.install(page, {}, kind);
      await page.goto(path);
      await expect(page.getByRole('alert')).toContainText(HEADING);
      await expect(page.getByRole('alert')).toContainText(help);
      await page.getByRole('button', { name: '返回' }).click();
      const [close] = await host.expectCalls('closeScreen', 1);
      expect(close).toMatchObject({ channel: 'platform', args: null });
      const received = await host.received();
      expect(received.map((message) => message.kind)).toEqual(['hello', 'call']);
      expect(received[0]).toMatchObject({ entry });
      expect(close.session).toBe(received[0].session);
    });
  }

  for (const entry of ['settings', '%E0%A4%A']) {
    test(`an entry there is no screen for (${entry}): the message, nothing sent to the app, back goes back in the history`, async ({ page }) => {
      await withoutBigInt(page);
      const host = await FakeHost.install(page);
      await page.goto('/harness/ready');
      await page.goto(`/app/index.html?entry=${entry}`);
      await expect(page.getByRole('alert')).toContainText(HEADING);
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page).toHaveURL(/\/harness\/ready$/);
      expect(await host.received()).toEqual([]);
    });
  }

  test('without an app, back goes back in the history', async ({ page }) => {
    await withoutBigInt(page);
    await page.goto('/harness/ready');
    await page.goto('/app/main.html');
    await expect(page.getByRole('alert')).toContainText(HEADING);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/harness\/ready$/);
  });
});

test.describe('an engine at the floor whose code did not load', () => {
  for (const [label, cut, path] of [
    ['the entry script cut short', cutEntryScript, '/app/orbShareQR.html'],
    ['the entry script missing, the single page', missingEntryScript, '/app/index.html?entry=main'],
    ['the entry script cut short, file information (its start-up runs it)', cutEntryScript, '/app/main.html'],
    ['the entry script missing, file information', missingEntryScript, '/app/fileInfoCheck.html'],
    ["the screen's chunk missing, the single page", missingScreenChunk, '/app/index.html?entry=orbShareQR'],
  ] as const) {
    test(`${label}: says the page did not load, offers a retry, and back still closes the screen`, async ({ page }) => {
      const host = await FakeHost.install(page);
      await cut(page);
      await page.goto(path);
      await expect(page.getByRole('alert')).toContainText(LOAD_FAILED);
      await expect(page.getByText(HEADING)).toHaveCount(0);
      await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
      // The app's calls of the failure page's session are answered, as the module answers them.
      expect(await host.callModule('orb-share-qr', 'refresh_ui')).toMatchObject({ kind: 'reply', result: 'null' });
      await page.getByRole('button', { name: '返回' }).click();
      await host.expectCalls('closeScreen', 1);
      await page.unrouteAll();
      await page.getByRole('button', { name: '重试' }).click();
      await expect(page.getByRole('button', { name: '保存到相册' }).or(page.getByText('访问数据'))).toBeVisible();
    });
  }
});

test('an engine at the floor shows the screen, not the message', async ({ page }) => {
  const host = await FakeHost.install(page);
  await page.goto('/app/main.html');
  await expect(page.getByRole('heading', { name: '文件信息' })).toBeVisible();
  await host.expectCalls('getFileCheckInfo', 1);
  await expect(page.getByText(HEADING)).toHaveCount(0);
});

test("when the module did not load, the start-up script lets go of the host's texts", async ({ page }) => {
  const host = await FakeHost.install(page);
  await missingEntryScript(page);
  await page.goto('/app/orbShareQR.html');
  await expect(page.getByRole('alert')).toContainText(LOAD_FAILED);
  const cdp = await page.context().newCDPSession(page);
  const heapUsed = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const before = await heapUsed();
  // 200 texts of 100 KB each, as an app that keeps sending would; each flattened into a string of its own.
  await page.evaluate(() => {
    const filler = 'x'.repeat(100 * 1024);
    for (let count = 0; count < 200; count++) {
      const text = `${count}${filler}`;
      text.charCodeAt(text.length - 1);
      window.fakeHost.deliverText(text);
    }
  });
  expect(await heapUsed()).toBeLessThan(before + 5 * 1024 * 1024);
  await host.expectCalls('getInformation', 1);
});

test('the host check opened from a file says its code did not load, not a blank page', async ({ page }) => {
  await page.goto(`file://${fileURLToPath(new URL('../dist/hostCheck.html', import.meta.url))}`);
  await expect(page.getByRole('alert')).toContainText(LOAD_FAILED);
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
});
