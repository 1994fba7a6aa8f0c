import { expect, test, type Page } from '@playwright/test';
import { keepFramesRunning } from './support/busy_page';
import type { FakeHost } from './support/fake_host';
import { SCALE, VIEWPORT } from './support/phone.mjs';
import { decodePng, differingShare, readQr } from './support/png';
import { card, INFO, openCard, savedPictures } from './support/share_card';

async function saveMatchesScreen(page: Page, host: FakeHost) {
  const screen = decodePng(await card(page).screenshot());
  await page.getByRole('button', { name: '保存到相册' }).click();
  const [saved] = await savedPictures(host);
  expect(differingShare(saved, screen)).toBeLessThan(0.00002);
  expect(readQr(saved)?.data).toBe(INFO.sid);
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
}

test('a save with frames running around the press is whole and as on screen', async ({ page }) => {
  const host = await openCard(page);
  await page.evaluate(keepFramesRunning);
  await page.mouse.move(100, 300);
  await saveMatchesScreen(page, host);
});

test('the first save in a fresh browser is whole and as on screen', async ({ playwright, launchOptions }) => {
  const browser = await playwright.chromium.launch(launchOptions);
  try {
    const page = await browser.newPage({ baseURL: test.info().project.use.baseURL, viewport: VIEWPORT, deviceScaleFactor: SCALE });
    await saveMatchesScreen(page, await openCard(page));
  } finally {
    await browser.close();
  }
});
