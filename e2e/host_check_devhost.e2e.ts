/*
 * Starts a development host server for this file and lets the host check page run inside its phone
 * frame, against the simulated app. The test works on two levels: the check's own texts and
 * buttons are found through the frame, while the controls and the message log belong to the page
 * around it.
 */
import { expect, test } from '@playwright/test';
import type { ViteDevServer } from 'vite';
import { createDevHostServer } from '../devhost/dev_server.mjs';

// The development host runs from source; this file starts its own on a free port.
// The development host is a desktop page: the phone frame beside its controls.
test.use({ viewport: { width: 1400, height: 900 }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

let server: ViteDevServer;
let address: string;

test.beforeAll(async () => {
  test.setTimeout(60_000);
  server = await createDevHostServer({
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  // The resolved addresses exist once the server listens, and with port 0 they are the one place
  // to learn the port it got.
  address = server.resolvedUrls?.local[0] ?? '';
});

test.afterAll(async () => {
  await server?.close();
});

test("the development host's simulated app passes every host check", async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto(new URL('devhost/?entry=hostCheck', address).href);
  const check = page.frameLocator('iframe[title="Module"]');
  await expect(check.getByRole('alert')).toContainText('refresh_ui', { timeout: 60_000 });
  await page.getByRole('button', { name: 'Send refresh_ui' }).click();
  await expect(check.getByRole('status')).toHaveText('12 of 12 host checks passed', { timeout: 30_000 });

  await check.getByRole('button', { name: '关闭 / close' }).click();
  await expect(page.getByText('Module asked to close its screen')).toBeVisible();
  await expect(check.getByRole('status')).toHaveText('13 of 13 host checks passed');
  await expect(page.getByRole('img', { name: /hostcheck/ })).toBeVisible();
  // Read last, so the log also covers the messages of the closing step.
  await expect(page.getByLabel('Message log')).not.toContainText('breaks the protocol');
});
