/*
 * Drives a toast into its fade-out under a stopped clock, then has the host call "refresh_ui" and
 * checks that the very same element is still there, still faded. The clock must be installed
 * before the page opens, so that the page's timers run on it.
 */
import { expect, test } from '@playwright/test';
import { FakeHost } from './support/fake_host';

test('a "refresh_ui" leaves a fading toast as it was: the same toast, still fading out', async ({ page }) => {
  await page.clock.install({ time: 0 });
  const host = await FakeHost.install(page, { getFileCheckInfo: { silent: true }, getFileBasicInfo: { silent: true } });
  await host.open('main');
  const [call] = await host.expectCalls('getFileCheckInfo', 1);

  // The page's clock stands still from here: the toast shows, then fades out, only as the test moves time on.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await host.reply(call.id, { error: { code: 'E', message: '网络连接失败' } });
  await page.clock.runFor(2250);
  const toast = page.locator('.toast');
  await expect(toast).toHaveText('网络连接失败');
  await expect(toast).toHaveClass(/toast--fading-out/);
  const element = await toast.elementHandle();
  // CSS animations follow the browser's own timeline, not the installed clock, so the fade has to
  // be awaited separately before opacity can read 0.
  await element?.evaluate((node) => Promise.all(node.getAnimations().map((animation) => animation.finished)));

  await host.callModule('file_info_channel', 'refresh_ui');
  await host.expectCalls('getFileCheckInfo', 2);
  // The handle is bound to one node; a toast drawn anew would leave this one disconnected.
  expect(await element?.evaluate((node) => node.isConnected)).toBe(true);
  expect(await element?.evaluate((node) => [node.className, getComputedStyle(node).opacity])).toEqual(['toast toast--fading-out', '0']);
});
