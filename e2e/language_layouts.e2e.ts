import { expect, test, type Page } from '@playwright/test';
import { FakeHost } from './support/fake_host';
import { fileInfoAnswers } from './support/file_info';
import { LANGUAGES, PSEUDO } from './support/languages';
import { INFO, reply } from './support/share_card';

// The module's own texts: each must be shown whole, never clipped, cut or off the screen. The
// host's texts (names, titles, details) have their own cutting rules and are left out.
const MODULE_TEXTS = [
  '.app-bar__title',
  '.file-info-home__heading',
  '.file-info-count__label',
  '.file-info-count__today',
  '.file-normal-item__label',
  '.file-info-help__title',
  '.file-info-help__line',
  '.file-info-help__note',
  '.file-info-help__confirm',
  '.share-card__shares',
  '.share-card__app-line',
  '.share-card__footer-text',
  '.share-qr-home__save',
  '.share-qr-home__hint',
  '.toast__text',
].join(',');

/** The test language finds where texts half as long again do not fit; a title that does not is cut by the title bar's own rule. */
const LONGER_TEXTS = MODULE_TEXTS.replace('.app-bar__title,', '');

/** Runs in the page: the module's texts that are not wholly shown, with where they are cut. */
function cutTexts(selector: string): string[] {
  const cut: string[] = [];
  for (const element of Array.from(document.querySelectorAll(selector))) {
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    if (text.width === 0) continue;
    const within = (box: { left: number; right: number; top: number; bottom: number }) =>
      text.left >= box.left - 1 && text.right <= box.right + 1 && text.top >= box.top - 1 && text.bottom <= box.bottom + 1;
    if (!within({ left: 0, top: -Infinity, right: innerWidth, bottom: Infinity })) cut.push(`${element.className}: off the screen`);
    for (let box: Element | null = element; box !== null; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX !== 'visible' && box.scrollWidth > box.clientWidth + 1 && box === element) cut.push(`${element.className}: cut`);
      if (style.overflowX !== 'visible' && box !== element && box !== document.body && !box.matches('.app-frame__body, .app-frame, .file-info-help')) {
        if (!within(box.getBoundingClientRect())) cut.push(`${element.className}: clipped by ${box.className}`);
      }
    }
  }
  return cut;
}

async function settled(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  // Past the count-up, so the totals are their widest.
  await page.waitForTimeout(1100);
}

for (const { width, scale } of [
  { width: 375, scale: 1 },
  { width: 320, scale: 1 },
  { width: 375, scale: 2 },
  { width: 320, scale: 2 },
]) {
  test.describe(`${width} px wide, text at ${scale * 100}%`, () => {
    test.use({ viewport: { width, height: 812 } });

    for (const { tag } of [...LANGUAGES, PSEUDO]) {
      const texts = tag === PSEUDO.tag ? LONGER_TEXTS : MODULE_TEXTS;
      test(`${tag}: every text of both screens is shown whole, dialog and toast too`, async ({ page }, info) => {
        const shot = async (name: string) => page.screenshot({ path: info.outputPath(`${tag}-${width}-${scale * 100}-${name}.png`) });
        const host = await FakeHost.install(page, { ...fileInfoAnswers(), getInformation: reply(INFO) });
        await page.goto(`/app/index.html?entry=main&lang=${tag}&textScale=${scale}`);
        await expect(page.locator('dd').nth(3)).not.toBeEmpty();
        await settled(page);
        await shot('fileinfo');
        expect(await page.evaluate(cutTexts, texts)).toEqual([]);
        await page.locator('.file-info-help-button').click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await shot('dialog');
        expect(await page.evaluate(cutTexts, texts)).toEqual([]);

        await page.goto(`/app/index.html?entry=orbShareQR&lang=${tag}&textScale=${scale}`);
        await expect(page.locator('.share-card__author')).toHaveText(INFO.authorName);
        await page.locator('.share-qr-home__save').click();
        await host.expectCalls('saveImage', 1);
        await expect(page.locator('.toast__text')).toBeVisible();
        await page.evaluate(() => document.fonts.ready);
        await shot('share');
        expect(await page.evaluate(cutTexts, texts)).toEqual([]);
      });
    }
  });
}
