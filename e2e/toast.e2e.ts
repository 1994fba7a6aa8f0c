/*
 * Checks in a real page when toasts appear, give way to one another and vanish, and how they take
 * taps. Both tests feed errors through a fake host, whose replies must be set before the screen
 * opens because the page asks for its data at once. The timing test also installs a recorder
 * before opening; it runs inside the page and leaves its samples on window, where the test later
 * reads them back.
 */
import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';

interface ToastSample {
  /**
   * Milliseconds on the page's performance.now() clock, so it compares only with other times taken
   * inside the same page load.
   */
  at: number;
  /**
   * Toast texts in document order; empty when no toast is shown.
   */
  texts: string[];
}

declare global {
  interface Window {
    toastSamples: ToastSample[];
  }
}

/** Notes every change of the shown toasts, with the page's clock, from before the module starts. */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.toastSamples = [];
    // An empty list serialises to "[]", which differs from this start value, so the first sample
    // is recorded even when no toast is up.
    let last = '';
    const sample = () => {
      const texts = Array.from(document.querySelectorAll('[role="status"] .toast'), (element) => element.textContent ?? '');
      if (JSON.stringify(texts) === last) return;
      last = JSON.stringify(texts);
      window.toastSamples.push({ at: performance.now(), texts });
    };
    // An init script runs before the document is parsed, when there is no body to observe yet.
    document.addEventListener('DOMContentLoaded', () => {
      new MutationObserver(sample).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  });
}

test('a second toast replaces the first at once and goes about 2.2 s later', async ({ page }) => {
  await recordToasts(page);
  const host = await FakeHost.install(page, {
    getFileCheckInfo: { error: { code: 'E', message: 'A' } },
    // Late enough to come after the screen is up: the page sends both calls before its code has
    // loaded, and two errors that are both in before the screen shows only the later one.
    getFileBasicInfo: { error: { code: 'E', message: 'B' }, delayMs: 500 },
  });
  await host.open('main');
  await expect(page.getByRole('status')).toHaveText('B');

  // If "B" was never recorded this is NaN, and the wait below then times out because no time
  // compares as >= NaN.
  const shownAt = await page.evaluate(() => window.toastSamples.find((sample) => sample.texts[0] === 'B')?.at ?? NaN);
  await page.waitForFunction((until) => performance.now() >= until, shownAt + 1800);
  // The short timeout keeps this check close to the 1800 ms mark, so a toast that has already gone
  // fails here.
  await expect(page.getByRole('status')).toHaveText('B', { timeout: 200 });
  await expect(page.getByRole('status')).toBeEmpty({ timeout: 3000 });

  const all = await page.evaluate(() => window.toastSamples);
  // Drops the empty samples from before the first toast: [], [A], [B], [] becomes [A], [B], [].
  // The exact match below then rules out a sample with both toasts, or an empty one between them.
  const samples = all.slice(all.findIndex((sample) => sample.texts.length > 0));
  expect(samples.map((sample) => sample.texts)).toEqual([['A'], ['B'], []]);
  const goneAfter = samples[2].at - shownAt;
  expect(goneAfter).toBeGreaterThan(1800);
  expect(goneAfter).toBeLessThan(2600);
});

test('a toast lets taps through to the page around it and stays when tapped', async ({ page }) => {
  const host = await FakeHost.install(page, {
    getFileCheckInfo: { error: { code: 'E', message: '网络连接失败' } },
    getFileBasicInfo: { silent: true },
  });
  await host.open('main');
  const toast = page.locator('.toast');
  await expect(toast).toHaveText('网络连接失败');

  // Playwright clicks only where the target itself would receive the pointer, so a toast layer
  // covering the button would make this time out.
  await page.getByRole('button', { name: '数据说明' }).click();
  await expect(page.getByRole('dialog', { name: '数据说明' })).toBeVisible();
  await toast.click();
  await expect(toast).toBeVisible();
  // The dialog staying open shows that the tap on the toast did not count as a tap that dismisses
  // what lies beneath.
  await expect(page.getByRole('dialog', { name: '数据说明' })).toBeVisible();
});
