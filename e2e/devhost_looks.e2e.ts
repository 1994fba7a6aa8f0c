import { expect, test } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import { createDevHostServer } from '../devhost/dev_server.mjs';

// The development host is a desktop page: the phone frame beside its controls.
test.use({ viewport: { width: 1400, height: 900 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false, colorScheme: 'light' });

let server: ViteDevServer;
let address: string;

test.beforeAll(async () => {
  test.setTimeout(60_000);
  server = await createDevHostServer({ logLevel: 'warn', server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false } });
  await server.listen();
  address = server.resolvedUrls?.local[0] ?? '';
});

test.afterAll(async () => {
  await server?.close();
});

test('the development host switches the look and the contrast as an app does, through the page address', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto(new URL('devhost/?entry=orbShareQR', address).href);
  const frame = page.frameLocator('iframe[title="Module"]');
  const hint = frame.locator('.share-qr-home__hint');
  const colours = () => hint.evaluate((element) => [getComputedStyle(document.body).backgroundColor, getComputedStyle(element).color]);
  await expect(hint).toBeVisible({ timeout: 30_000 });
  expect(await colours()).toEqual(['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.4)']);

  await page.getByRole('group', { name: 'Look' }).getByRole('button', { name: 'dark' }).click();
  await expect(page.locator('iframe[title="Module"]')).toHaveAttribute('src', /theme=dark/);
  await expect.poll(colours, { timeout: 30_000 }).toEqual(['rgb(17, 19, 24)', 'rgb(149, 155, 165)']);

  await page.getByRole('group', { name: 'Look' }).getByRole('button', { name: 'light' }).click();
  await page.getByRole('group', { name: 'Contrast' }).getByRole('button', { name: 'more contrast' }).click();
  await expect.poll(colours, { timeout: 30_000 }).toEqual(['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.68)']);

  // "phone" follows the browser's own setting again.
  await page.getByRole('group', { name: 'Look' }).getByRole('button', { name: 'Look: phone' }).click();
  await page.getByRole('group', { name: 'Contrast' }).getByRole('button', { name: 'Contrast: phone' }).click();
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('iframe[title="Module"]')).not.toHaveAttribute('src', /theme|contrast/);
  await expect.poll(colours, { timeout: 30_000 }).toEqual(['rgb(17, 19, 24)', 'rgb(149, 155, 165)']);
});

test('the development host switches the language as an app does, through the page address', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto(new URL('devhost/?entry=orbShareQR', address).href);
  const frame = page.frameLocator('iframe[title="Module"]');
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('分享', { timeout: 30_000 });

  await page.getByRole('group', { name: 'Language' }).getByRole('button', { name: 'ar' }).click();
  await expect(page.locator('iframe[title="Module"]')).toHaveAttribute('src', /lang=ar/);
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('مشاركة', { timeout: 30_000 });
  await expect(frame.locator('html')).toHaveAttribute('dir', 'rtl');

  await page.getByRole('group', { name: 'Language' }).getByRole('button', { name: 'Language: phone' }).click();
  await expect(page.locator('iframe[title="Module"]')).not.toHaveAttribute('src', /lang=/);
  await expect(frame.getByRole('heading', { level: 1 })).toHaveText('分享', { timeout: 30_000 });
});
