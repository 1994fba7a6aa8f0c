import { expect, test, type Page } from '@playwright/test';
import { keepFramesRunning } from './support/busy_page';
import type { FakeHost } from './support/fake_host';
import { SCALE, VIEWPORT } from './support/phone.mjs';
import { decodePng, differingShare, readQr } from './support/png';
import { card, INFO, openCard, reply, savedPictures, title } from './support/share_card';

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

/** Serves the encoding worker with `before` ahead of its code and `after` behind it. */
function alterWorker(page: Page, { before = '', after = '' }: { before?: string; after?: string }) {
  return page.route('**/png_worker-*.js', async (route) => {
    const original = await route.fetch();
    route.fulfill({ response: original, body: `${before}\n${await original.text()}\n${after}` });
  });
}

function warningsOf(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

for (const [label, after] of [
  ['never answers', 'self.onmessage = () => {};'],
  ['closes itself after its first answer', 'const encode = self.onmessage; self.onmessage = async (event) => { await encode(event); self.close(); };'],
] as const) {
  test(`with a worker that ${label}, three quick presses give three whole saves and their toasts`, async ({ page }) => {
    test.setTimeout(60_000);
    await alterWorker(page, { after });
    const warnings = warningsOf(page);
    const host = await openCard(page);
    const button = page.getByRole('button', { name: '保存到相册' });
    for (let press = 0; press < 3; press++) await button.click();
    await expect.poll(async () => (await host.calls('saveImage')).length, { timeout: 30_000 }).toBe(3);
    const saved = await savedPictures(host, 3);
    for (const picture of saved) expect(readQr(picture)?.data).toBe(INFO.sid);
    await expect(page.getByRole('status')).toHaveText('保存成功');
    expect(warnings.some((text) => text.includes('did not answer within 3 s'))).toBe(true);
  });
}

test('a save holds the card as it was at its press, though a refresh lands while earlier saves encode', async ({ page }) => {
  // Every answer of the worker comes 2 s late: the second press waits for the first's encode.
  await alterWorker(page, { before: 'const answer = self.postMessage.bind(self); self.postMessage = (...message) => setTimeout(() => answer(...message), 2000);' });
  const host = await openCard(page);
  const button = page.getByRole('button', { name: '保存到相册' });
  await button.click();
  await button.click();
  const changed = { ...INFO, sid: 'https://share.example.com/s/SID-B', name: '第二份文件.otl' };
  await host.setOutcome('getInformation', reply(changed));
  await host.callModule('orb-share-qr', 'refresh_ui');
  await expect(title(page)).toHaveText(changed.name);
  await button.click();
  await expect.poll(async () => (await host.calls('saveImage')).length, { timeout: 15_000 }).toBe(3);
  const saved = await savedPictures(host, 3);
  expect(saved.map((picture) => readQr(picture)?.data)).toEqual([INFO.sid, INFO.sid, changed.sid]);
});
