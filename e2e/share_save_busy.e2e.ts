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

// The browser's own encoder on the page's thread waits for idle time, which a resting pointer
// keeps from coming; the save encodes where nothing waits.
test('a mouse click left resting on the button saves the whole card, as on screen, every time', async ({ page }) => {
  const host = await openCard(page);
  const screen = decodePng(await card(page).screenshot());
  const button = page.getByRole('button', { name: '保存到相册' });
  for (let count = 1; count <= 2; count++) {
    await button.click();
    const saved = (await savedPictures(host, count))[count - 1];
    expect(differingShare(saved, screen)).toBeLessThan(0.00002);
  }
});

// A page whose host refuses workers, or a worker that does not load, still saves: on the page, in slices.
for (const [label, prepare] of [
  ['where workers cannot start', (page: Page) => page.addInitScript(() => Object.defineProperty(window, 'Worker', { value: function Refused() { throw new DOMException('refused', 'SecurityError'); } }))],
  ['when the worker does not load', (page: Page) => page.route('**/png_worker-*.js', (route) => route.fulfill({ status: 404 }))],
] as const) {
  test(`a save ${label} is encoded on the page, whole and as on screen`, async ({ page }) => {
    await prepare(page);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    const host = await openCard(page);
    await saveMatchesScreen(page, host);
    await page.getByRole('button', { name: '保存到相册' }).click();
    expect(readQr((await savedPictures(host, 2))[1])?.data).toBe(INFO.sid);
    expect(warnings.filter((text) => text.startsWith('Encoding in a worker failed'))).toHaveLength(1);
  });
}

test('the first save in a fresh browser is whole and as on screen', async ({ playwright, launchOptions }) => {
  const browser = await playwright.chromium.launch(launchOptions);
  try {
    const page = await browser.newPage({ baseURL: test.info().project.use.baseURL, viewport: VIEWPORT, deviceScaleFactor: SCALE });
    await saveMatchesScreen(page, await openCard(page));
  } finally {
    await browser.close();
  }
});
