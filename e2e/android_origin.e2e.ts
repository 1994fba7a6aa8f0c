/*
 * Runs the module at the https: origin an Android app serves it from, instead of the test
 * server's, with the fake host's Android bridge limited to that origin. It follows the file
 * information screen, the share card with an avatar from another origin, and the whole host check.
 * The asset route is set up before every test, and the host before each page load, since the
 * bridge must exist when the module starts.
 */
import { expect, test } from '@playwright/test';
import { ASSET_ORIGIN, MODULE_ADDRESS, serveModuleAssets } from './support/android_assets';
import { FakeHost } from './support/fake_host';
import { BASIC, fileInfoAnswers } from './support/file_info';
import { answerRefreshPrompt, openHostCheck } from './support/host_check_host';
import { near, pixelAt, readQr, savedPicture, solidPng } from './support/png';
import { box, card, INFO, reply, title } from './support/share_card';

// The module where an Android app really has it: served by WebViewAssetLoader at its https:
// origin, the bridge injected at document start for that origin's main frame only.
test.beforeEach(({ page }) => serveModuleAssets(page));

test('the file information screen runs at the asset origin over the injected bridge', async ({ page }) => {
  const host = await FakeHost.install(page, fileInfoAnswers(), 'android', ASSET_ORIGIN);
  await page.goto(`${MODULE_ADDRESS}fileInfoCheck.html`);
  await expect(page.locator('.file-info-anima-text')).toHaveText(['12', '5']);
  await expect(page.getByText(BASIC.fileName)).toBeVisible();
  // The hello has to be the first message the host receives, ahead of any call.
  const [hello] = await host.received();
  expect(hello).toMatchObject({ kind: 'hello', entry: 'fileInfoCheck' });
  expect(await page.evaluate(() => location.origin)).toBe(ASSET_ORIGIN);

  // A page of another origin gets no bridge.
  await page.goto('/app/fileInfoCheck.html');
  // This relative address leads to the test server, so it is the same page at a different origin.
  expect(await page.evaluate(() => 'HostBridge' in window)).toBe(false);
});

test('the share card at the asset origin draws a CORS avatar and saves a card whose QR code reads back', async ({ page }) => {
  const RED = [220, 30, 40] as const;
  const avatar = 'https://avatars.example.test/u/7.png';
  // Records the Origin header of every avatar request, which shows both how often the picture was
  // fetched and that the browser named the asset origin.
  const origins: Array<string | undefined> = [];
  await page.route('https://avatars.example.test/**', async (route) => {
    const origin = await route.request().headerValue('origin');
    origins.push(origin ?? undefined);
    // Named exactly: Playwright would add a CORS header of its own to a response without one.
    return route.fulfill({ body: solidPng(75, RED), contentType: 'image/png', headers: { 'Access-Control-Allow-Origin': ASSET_ORIGIN } });
  });
  const host = await FakeHost.install(page, { getInformation: reply({ ...INFO, avatar }) }, 'android', ASSET_ORIGIN);
  await page.goto(`${MODULE_ADDRESS}orbShareQR.html`);
  await expect(title(page)).toHaveText(INFO.name);
  await expect(page.locator('.share-avatar canvas')).toHaveCount(1);
  // One entry means one request: drawing the card did not fetch the avatar a second time.
  expect(origins).toEqual([ASSET_ORIGIN]);

  await page.getByRole('button', { name: '保存到相册' }).click();
  const [call] = await host.expectCalls('saveImage', 1);
  const saved = savedPicture(call);
  // Decodes the code from the saved pixels, so it proves the picture can be scanned and not merely
  // that a code was drawn.
  expect(readQr(saved)?.data).toBe(INFO.sid);
  const [cardBox, circle] = [await box(card(page)), await box(page.locator('.share-avatar'))];
  // The saved picture has 3 pixels to each CSS pixel, and 12.5 leads from the avatar's corner to
  // its middle. An avatar 20 px from the card's left edge is sampled at (20 + 12.5) × 3 = 97.5,
  // rounded to 98.
  const centre = pixelAt(saved, Math.round((circle.x - cardBox.x + 12.5) * 3), Math.round((circle.y - cardBox.y + 12.5) * 3));
  expect(near(centre, RED)).toBe(true);
  // The browser loaded the avatar by itself, so the host was not asked to fetch it.
  expect(await host.calls('fetchImage')).toEqual([]);
});

test('the host check passes every check at the asset origin, its reload included', async ({ page }) => {
  // The wait for the final status may take 30 seconds alone, so the test as a whole needs more
  // than that.
  test.setTimeout(60_000);
  await openHostCheck(page, 'none', { moduleAddress: MODULE_ADDRESS });
  // The check cannot finish unaided: its refresh prompt has to be answered before the final count
  // appears.
  await answerRefreshPrompt(page);
  await expect(page.getByRole('status')).toHaveText('12 of 12 host checks passed', { timeout: 30_000 });
  // Looked at after the reload, so it shows that the page came back at the asset address.
  expect(page.url()).toContain(`${MODULE_ADDRESS}hostCheck.html`);
  const report = JSON.parse((await page.getByLabel('report').textContent()) ?? '') as { transport: string };
  expect(report.transport).toBe('android');
});
