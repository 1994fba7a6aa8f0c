import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';

const HEADING = '系统浏览器组件版本过低';

/** The page in an engine that lacks something the module needs, taken away before any script runs. */
async function withoutBigInt(page: Page) {
  await page.addInitScript(() => delete (window as { BigInt?: unknown }).BigInt);
}

/** The page in an engine that cannot parse the module's syntax. */
async function unparsableModule(page: Page) {
  await page.route(/\/assets\/index-[\w-]+\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'let older = ;' }),
  );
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

  test('without an app, back goes back in the history', async ({ page }) => {
    await withoutBigInt(page);
    await page.goto('/harness/ready');
    await page.goto('/app/main.html');
    await expect(page.getByRole('alert')).toContainText(HEADING);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/harness\/ready$/);
  });
});

test('an engine at the floor shows the screen, not the message', async ({ page }) => {
  const host = await FakeHost.install(page);
  await page.goto('/app/main.html');
  await expect(page.getByRole('heading', { name: '文件信息' })).toBeVisible();
  await host.expectCalls('getFileCheckInfo', 1);
  await expect(page.getByText(HEADING)).toHaveCount(0);
});
