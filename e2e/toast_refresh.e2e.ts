import { expect, test } from '@playwright/test';
import { FakeHost } from './support/fake_host';

test('a "refresh_ui" leaves a fading toast as it was: the same toast, still fading out', async ({ page }) => {
  await page.clock.install({ time: 0 });
  const host = await FakeHost.install(page, {
    getFileCheckInfo: { error: { code: 'E', message: '网络连接失败' } },
    getFileBasicInfo: { silent: true },
  });
  await host.open('main');
  const toast = page.locator('.toast');
  await expect(toast).toHaveText('网络连接失败');

  // Time stops just after the fade-out began, so the toast is not removed while the test looks.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2250);
  await expect(toast).toHaveClass(/toast--fading-out/);
  const element = await toast.elementHandle();
  await element?.evaluate((node) => Promise.all(node.getAnimations().map((animation) => animation.finished)));

  await host.callModule('file_info_channel', 'refresh_ui');
  await host.expectCalls('getFileCheckInfo', 2);
  expect(await element?.evaluate((node) => node.isConnected)).toBe(true);
  expect(await element?.evaluate((node) => [node.className, getComputedStyle(node).opacity])).toEqual(['toast toast--fading-out', '0']);
});
