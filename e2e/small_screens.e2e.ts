/*
 * Checks on small viewports that content too tall for the screen can be scrolled to while the
 * title bar stays put, and that side cut-outs cover nothing. The scrolling tests open a screen
 * under the fake host, swipe once and then measure what is in view; the cut-out tests compare
 * element boxes with emulated insets.
 */
import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { BASIC, fileInfoAnswers } from './support/file_info';
import { openCard } from './support/share_card';

test.use({ timezoneId: 'Asia/Shanghai' });

const PHONES = [
  { name: 'a 320×568 phone', viewport: { width: 320, height: 568 } },
  { name: 'a phone in landscape', viewport: { width: 812, height: 375 } },
];

const viewportHeight = (page: Page) => page.viewportSize()?.height ?? 0;

/** Swipes the screen's body up from its middle, as far as it goes. */
async function swipeUp(page: Page) {
  const { width = 0, height = 0 } = page.viewportSize() ?? {};
  // The wheel acts on whatever lies under the pointer, so the pointer must first be over the body;
  // on the 320×568 phone it goes to 160, 340.8.
  await page.mouse.move(width / 2, height * 0.6);
  await page.mouse.wheel(0, 2000);
}

async function expectTitleBarInPlace(page: Page) {
  // Polled because the box is a single reading, which may be taken while the page is still moving.
  await expect.poll(async () => (await page.locator('.app-bar').boundingBox())?.y).toBe(0);
  await expect(page.getByRole('button', { name: '返回' })).toBeInViewport({ ratio: 1 });
}

for (const { name, viewport } of PHONES) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test('the share card scrolls under the title bar to a save button that works', async ({ page }, testInfo) => {
      const host = await openCard(page);
      const save = page.getByRole('button', { name: '保存到相册' });
      // Proves that scrolling is needed: at a height of 568 the button must start below 524, at
      // 375 below 331. Otherwise the checks after the swipe would pass without testing anything.
      expect((await save.boundingBox())?.y).toBeGreaterThan(viewportHeight(page) - 44);
      await page.screenshot({ path: testInfo.outputPath('share-before-scrolling.png') });

      await swipeUp(page);
      await expect(save).toBeInViewport({ ratio: 1 });
      await expect(page.getByText('保存二维码并发布至朋友圈，朋友可以扫码查看')).toBeInViewport({ ratio: 1 });
      await expectTitleBarInPlace(page);
      await page.screenshot({ path: testInfo.outputPath('share-scrolled.png') });
      // Measured again after the swipe, then clicked by raw coordinates: a locator's click would
      // scroll the button into view itself and hide a failed swipe, while this one hits whatever
      // lies on top at that point.
      const at = await save.boundingBox();
      await page.mouse.click((at?.x ?? 0) + 20, (at?.y ?? 0) + 20);
      await host.expectCalls('saveImage', 1);
    });

    test('the file information screen scrolls under the title bar to every detail row', async ({ page }, testInfo) => {
      const host = await FakeHost.install(page, fileInfoAnswers());
      await host.open('fileInfoCheck');
      await expect(page.getByText(BASIC.fileCreateName)).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('fileinfo-before-scrolling.png') });
      await swipeUp(page);
      // Nothing scrolls between these checks, so one swipe has to leave all five rows fully in
      // view together.
      for (const label of ['文件名', '创建者', '创建时间', '类型', '位置']) {
        await expect(page.locator('.file-normal-item').filter({ hasText: label })).toBeInViewport({ ratio: 1 });
      }
      await expectTitleBarInPlace(page);
      await page.screenshot({ path: testInfo.outputPath('fileinfo-scrolled.png') });
    });
  });
}

test.describe('in landscape on a phone with a cut-out', () => {
  test.use({ viewport: { width: 812, height: 375 } });
  const INSETS = { left: 44, right: 44, top: 0, bottom: 21 };

  for (const entry of ['fileInfoCheck', 'orbShareQR']) {
    test(`${entry} keeps its title bar and body clear of the side safe areas`, async ({ page }) => {
      const cdp = await page.context().newCDPSession(page);
      // The casts only satisfy the typed command list; the string sent is still the safe-area
      // command. It goes out before the page opens, so the first layout already has the insets.
      await cdp.send('Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride', { insets: INSETS } as never);
      const host = await FakeHost.install(page);
      await host.open(entry);
      // The emulated cut-out is there: the body, which always kept clear of it, is inset.
      await expect(page.locator('.app-frame__body')).toHaveCSS('padding-left', `${INSETS.left}px`);
      const back = await page.getByRole('button', { name: '返回' }).boundingBox();
      expect(back?.x).toBeGreaterThanOrEqual(INSETS.left);
      const title = await page.locator('.app-bar__title').boundingBox();
      // The right edge is x plus width, which may reach 812 - 44 = 768 at most.
      expect((title?.x ?? 0) + (title?.width ?? 0)).toBeLessThanOrEqual(812 - INSETS.right);
      const body = await page.locator('.app-frame__body > *').first().boundingBox();
      expect(body?.x).toBeGreaterThanOrEqual(INSETS.left);
      expect((body?.x ?? 0) + (body?.width ?? 0)).toBeLessThanOrEqual(812 - INSETS.right);
    });
  }
});
